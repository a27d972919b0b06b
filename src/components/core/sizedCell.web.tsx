import { useCallback, useEffect, useRef, type FunctionComponent, type Ref } from 'react';
import {
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

type SizedCellProps = Pick<
  CellRendererProps<unknown>,
  'onLayout' | 'onFocusCapture' | 'style' | 'children'
> & { ref?: Ref<View> };

type OnSize = (layout: LayoutRectangle) => void;

const watched = new WeakMap<Element, OnSize>();
let sizes: ResizeObserver | null = null;

// The browser hands the new size with the change itself, and the offset is read while its
// layout is fresh: nothing is measured again, so no layout is forced outside the browser's
// own frame (a view's own size report reads the layout of every ancestor later, in a timer
// of its own for each cell).
function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    entries.forEach((entry) => {
      const box = entry.borderBoxSize[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      const { offsetLeft: x, offsetTop: y } = entry.target as HTMLElement;
      watched.get(entry.target)?.({ x, y, width, height });
    });
  });
  return sizes;
}

/** A list's cell whose size goes to the list as the browser reports it. */
function SizedCellView({ ref, onLayout, onFocusCapture, style, children }: SizedCellProps) {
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
    watched.set(element, (layout) => {
      // the list reads the layout alone from its cells' events
      latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      watched.delete(element);
    };
  }, []);
  return (
    // the browser's views take focus handlers the phone's types do not list
    <View ref={setNode} style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

export const SizedCell: FunctionComponent<CellRendererProps<unknown>> | undefined =
  typeof ResizeObserver === 'undefined' ? undefined : SizedCellView;
