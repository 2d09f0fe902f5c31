export {
  AddCustomTokenScreen,
  OrderTokensScreen,
  SelectTokenScreen,
  TokenDetailScreen,
} from '../../screens/tokens/tokenScreens.ts';
