import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether the rows are taller than the list's viewport. The content height the list reports
 * includes the footer, so the footer's own measured height is taken off again; both are measured
 * in the same layout pass, which keeps showing or hiding the footer from flipping the answer.
 */
export function useFillsView() {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [footer, setFooter] = useState(0);
  return {
    fills: viewport > 0 && content - footer > viewport,
    onLayout: (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, height: number) => setContent(height),
    onFooterLayout: (e: LayoutChangeEvent) => setFooter(e.nativeEvent.layout.height),
  };
}
