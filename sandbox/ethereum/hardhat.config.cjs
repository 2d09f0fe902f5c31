/* global process, setInterval, module */
// The local Ethereum node of the sandbox (`hardhat node`, started by node.ts).
// Offline: nothing here compiles or forks; the sandbox deploys its own contracts.
const parent = Number(process.env.QVX_SANDBOX_PID);
if (parent > 0) {
  // the sandbox may die without closing us (a killed test worker): follow it
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      process.exit(0);
    }
  }, 1000).unref();
}

module.exports = {
  networks: {
    hardhat: {
      chainId: 31337,
      hardfork: 'cancun',
      initialBaseFeePerGas: 1000000000,
      mining: { auto: true, interval: 0 },
      accounts: { count: 1, accountsBalance: '1000000000000000000000000' },
    },
  },
};
