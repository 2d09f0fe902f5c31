import theme from '../../components/theme.ts';

/** Titles keep the side margin on the right too, so a long one wraps clear of the edge. */
export const titleMargin = { marginRight: 4 * theme.unit } as const;
