import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';

type PageCellProps = {
  ref?: Ref<View>;
  onLayout?: (event: { nativeEvent: { layout: LayoutRectangle } }) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type OnSize = (width: number, height: number) => void;

const watched = new WeakMap<Element, OnSize>();
let sizes: ResizeObserver | null = null;

// The browser hands the new size with the change itself: nothing is measured again, so no
// layout is forced outside the browser's own frame (a view's own size report reads the
// layout of every ancestor later, one page at a time).
function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    entries.forEach((entry) => {
      const box = entry.borderBoxSize[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      watched.get(entry.target)?.(width, height);
    });
  });
  return sizes;
}

/** One page's cell of the list: its size goes to the list as the browser reports it. */
function PageCellView({ ref, onLayout, style, children }: PageCellProps) {
  const node = useRef<View | null>(null);
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);
  const setNode = useCallback(
    (view: View | null) => {
      node.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useEffect(() => {
    const element: unknown = node.current;
    if (!(element instanceof Element)) return;
    const observer = sizeObserver();
    watched.set(element, (width, height) => {
      latest.current?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      watched.delete(element);
    };
  }, []);
  return (
    <View ref={setNode} style={style}>
      {children}
    </View>
  );
}

export const PageCell = typeof ResizeObserver === 'undefined' ? undefined : PageCellView;
