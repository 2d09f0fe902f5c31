// Pages that change only when the app turns them (no swiping). A page is drawn the first time it
// is shown and then kept, so a list keeps its place while another page is in front.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type PageViewHandle = { goToPage(index: number): void };

export type PageViewProps = {
  pages: readonly { key: string; render: () => ReactNode }[];
  initialPage?: number;
  testID?: string;
};

function PageViewInner(
  { pages, initialPage = 0, testID }: PageViewProps,
  ref: React.ForwardedRef<PageViewHandle>,
) {
  const [page, setPage] = useState(initialPage);
  const seen = useRef(new Set<string>());
  useImperativeHandle(ref, () => ({ goToPage: (i: number) => setPage(i) }), []);
  const current = Math.max(0, Math.min(pages.length - 1, page));
  const currentKey = pages[current]?.key;
  if (currentKey !== undefined) seen.current.add(currentKey);
  return (
    <View testID={testID} style={styles.fill}>
      {pages.map((p, i) =>
        seen.current.has(p.key) ? (
          <View
            key={p.key}
            testID={testID ? `${testID}-page-${i}` : undefined}
            style={[styles.fill, i !== current && styles.hidden]}
          >
            {p.render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

const PageView = forwardRef(PageViewInner);
export default PageView;
