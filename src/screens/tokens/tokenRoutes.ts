// The token pages' routes of the inner stack, with their parameters.
import type { DetectedInput, SelectedInput, TokenSelectionRow } from './tokenRules.ts';

/** What the detail page hands back when the user adds the token. */
export type AddedToken = { symbol: string; name: string; decimals: number; contract: string };

export type TokenStackRoutes = {
  selectToken: { selected: SelectedInput[]; address: string; chain: string; nonzeros?: DetectedInput[] | null };
  orderTokens: { orderTokensArray: TokenSelectionRow[]; address: string; onOrdered: (positions: number[]) => void };
  addCustomToken: { onAddedToken: (token: AddedToken) => void };
  tokenDetail: { name: string; symbol: string; contract: string; onAddedToken?: (token: AddedToken) => void };
};
