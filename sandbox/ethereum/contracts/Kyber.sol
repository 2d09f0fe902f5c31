// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

interface IERC20 {
    function decimals() external view returns (uint8);
    function balanceOf(address owner) external view returns (uint256);
    function transfer(address to, uint256 value) external returns (bool);
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

/// A Kyber-style network for the local node: it holds the liquidity and trades
/// at fixed rates that its admin sets (destination units per source unit, times 10^18).
contract KyberNetwork {
    address internal constant ETH = 0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE;
    uint256 internal constant PRECISION = 1e18;

    address public admin;
    address public kyberNetworkProxyContract;
    /// token units per ETH, times 10^18
    mapping(address => uint256) public ethToTokenRate;

    event KyberTrade(address indexed trader, address src, address dest, uint256 srcAmount, uint256 destAmount, address destAddress, address walletId);

    constructor() {
        admin = msg.sender;
    }

    receive() external payable {}

    function setProxy(address proxy) external {
        require(msg.sender == admin, "only admin");
        kyberNetworkProxyContract = proxy;
    }

    function setRate(address token, uint256 rate) external {
        require(msg.sender == admin, "only admin");
        ethToTokenRate[token] = rate;
    }

    function rateOf(address src, address dest) public view returns (uint256) {
        if (src == dest) return 0;
        if (src == ETH) return ethToTokenRate[dest];
        uint256 srcRate = ethToTokenRate[src];
        if (srcRate == 0) return 0;
        if (dest == ETH) return (PRECISION * PRECISION) / srcRate;
        return (ethToTokenRate[dest] * PRECISION) / srcRate;
    }

    function getExpectedRate(address src, address dest, uint256 srcQty) public view returns (uint256 expectedRate, uint256 slippageRate) {
        uint256 rate = rateOf(src, dest);
        if (rate == 0) return (0, 0);
        if (destQty(src, dest, srcQty, rate) > reserveOf(dest)) return (0, 0);
        return (rate, (rate * 97) / 100);
    }

    function tradeWithHint(
        address trader,
        address src,
        uint256 srcAmount,
        address dest,
        address destAddress,
        uint256 maxDestAmount,
        uint256 minConversionRate,
        address walletId,
        bytes calldata
    ) external payable returns (uint256) {
        require(msg.sender == kyberNetworkProxyContract, "only proxy");
        uint256 rate = rateOf(src, dest);
        require(rate > 0, "pair not listed");
        require(rate >= minConversionRate, "rate below minimum");
        uint256 actualDest = destQty(src, dest, srcAmount, rate);
        uint256 actualSrc = srcAmount;
        if (actualDest > maxDestAmount) {
            // trade only what buys maxDestAmount and hand the rest back
            actualDest = maxDestAmount;
            actualSrc = srcQty(src, dest, actualDest, rate);
            require(actualSrc <= srcAmount, "source above amount");
            pay(src, trader, srcAmount - actualSrc);
        }
        require(actualDest <= reserveOf(dest), "not enough liquidity");
        pay(dest, destAddress, actualDest);
        emit KyberTrade(trader, src, dest, actualSrc, actualDest, destAddress, walletId);
        return actualDest;
    }

    function reserveOf(address token) internal view returns (uint256) {
        return token == ETH ? address(this).balance : IERC20(token).balanceOf(address(this));
    }

    function pay(address token, address to, uint256 amount) internal {
        if (amount == 0) return;
        if (token == ETH) {
            (bool ok, ) = payable(to).call{value: amount}("");
            require(ok, "ETH transfer failed");
        } else {
            require(IERC20(token).transfer(to, amount), "token transfer failed");
        }
    }

    function decimalsOf(address token) internal view returns (uint256) {
        return token == ETH ? 18 : IERC20(token).decimals();
    }

    function destQty(address src, address dest, uint256 amount, uint256 rate) internal view returns (uint256) {
        uint256 s = decimalsOf(src);
        uint256 d = decimalsOf(dest);
        if (d >= s) return (amount * rate * 10 ** (d - s)) / PRECISION;
        return (amount * rate) / (PRECISION * 10 ** (s - d));
    }

    function srcQty(address src, address dest, uint256 amount, uint256 rate) internal view returns (uint256) {
        uint256 s = decimalsOf(src);
        uint256 d = decimalsOf(dest);
        // rounded up, so the trader never receives more than was paid for
        uint256 num;
        uint256 den;
        if (s >= d) {
            num = amount * PRECISION * 10 ** (s - d);
            den = rate;
        } else {
            num = amount * PRECISION;
            den = rate * 10 ** (d - s);
        }
        return (num + den - 1) / den;
    }
}

/// The entry point wallets call, with the proxy's published trade and quote methods.
contract KyberNetworkProxy {
    address internal constant ETH = 0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE;

    address public admin;
    KyberNetwork public kyberNetworkContract;

    event ExecuteTrade(address indexed trader, address src, address dest, uint256 actualSrcAmount, uint256 actualDestAmount);

    constructor(address _admin, address payable network) {
        admin = _admin;
        kyberNetworkContract = KyberNetwork(network);
    }

    function enabled() external pure returns (bool) {
        return true;
    }

    function getExpectedRate(address src, address dest, uint256 srcQty) external view returns (uint256 expectedRate, uint256 slippageRate) {
        return kyberNetworkContract.getExpectedRate(src, dest, srcQty);
    }

    function trade(
        address src,
        uint256 srcAmount,
        address dest,
        address destAddress,
        uint256 maxDestAmount,
        uint256 minConversionRate,
        address walletId
    ) public payable returns (uint256) {
        if (src == ETH) {
            require(msg.value == srcAmount, "value differs from source amount");
        } else {
            require(msg.value == 0, "ETH sent with a token trade");
            require(IERC20(src).transferFrom(msg.sender, address(kyberNetworkContract), srcAmount), "transferFrom failed");
        }
        uint256 destAmount = kyberNetworkContract.tradeWithHint{value: msg.value}(
            msg.sender, src, srcAmount, dest, destAddress, maxDestAmount, minConversionRate, walletId, ""
        );
        emit ExecuteTrade(msg.sender, src, dest, srcAmount, destAmount);
        return destAmount;
    }
}
