/** The words of a phrase: cut at every single blank, empty pieces dropped. */
export function mnemonicParts(mnemonic: string): string[] {
  return mnemonic.split(' ').filter((w) => w !== '');
}

const KEY_PART = 8;
const MAX_PARTS = 12;

/** A key in consecutive pieces of 8 characters from its start, at most 12 of them. */
export function keyParts(key: string): string[] {
  const parts: string[] = [];
  for (let i = 0; i < MAX_PARTS; i++) {
    const piece = key.slice(i * KEY_PART, (i + 1) * KEY_PART);
    if (piece !== '') parts.push(piece);
  }
  return parts;
}

/** A shuffled copy (Fisher-Yates); `parts` is left as it is. */
export function shuffle<T>(parts: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...parts];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** The check page's choice: which labels are taken, and the texts chosen in order. */
export type Choice = { readonly chosen: readonly boolean[]; readonly selected: readonly string[] };

export const emptyChoice = (labels: readonly string[]): Choice => ({
  chosen: labels.map(() => false),
  selected: [],
});

export function choose(labels: readonly string[], c: Choice, index: number): Choice {
  if (c.chosen[index] !== false) return c;
  return { chosen: c.chosen.map((v, i) => v || i === index), selected: [...c.selected, labels[index]!] };
}

/** Takes back the chosen entry at `position`; the first taken label of that text is free again. */
export function unchoose(labels: readonly string[], c: Choice, position: number): Choice {
  const text = c.selected[position];
  if (text === undefined) return c;
  const freed = labels.findIndex((l, i) => l === text && c.chosen[i]);
  return {
    chosen: c.chosen.map((v, i) => (i === freed ? false : v)),
    selected: c.selected.filter((_, i) => i !== position),
  };
}

export type Verdict = 'incomplete' | 'wrongOrder' | 'right';

export function verdict(parts: readonly string[], c: Choice): Verdict {
  if (c.selected.length < parts.length) return 'incomplete';
  return c.selected.every((s, i) => s === parts[i]) ? 'right' : 'wrongOrder';
}
