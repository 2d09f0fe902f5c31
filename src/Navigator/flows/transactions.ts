export { default as TransactionsScreen } from '../../screens/transactions/TransactionsScreen.tsx';
