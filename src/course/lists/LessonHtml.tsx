import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type {
  CustomBlockRenderer,
  CustomMixedRenderer,
  CustomTagRendererRecord,
  MixedStyleRecord,
  RenderersProps,
} from 'react-native-render-html';

import { textSizes } from '@/theme';
import { htmlKit } from '@/widgets/htmlKit';
import { useScale } from '@/widgets/scale';

import { LessonImage } from './LessonImage';

// Embedded content that needs a player or a web view: dropped (and not reported as unsupported).
const ignoredDomTags = [
  'iframe',
  'frame',
  'frameset',
  'embed',
  'object',
  'applet',
  'video',
  'audio',
  'canvas',
];

/** Text keeps this much off each screen edge; pictures still span the whole width. */
const sideMargin = 16;

function FullWidthImage({ src, alt }: { src: string | undefined; alt: string | undefined }) {
  const s = useScale();
  return (
    <View style={{ marginHorizontal: -s(sideMargin) }}>
      <LessonImage src={src} alt={alt} />
    </View>
  );
}

const imageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src, alt } = tnode.attributes;
  return <FullWidthImage key={src} src={src} alt={alt} />;
};

// A link keeps its look but has no press handler: a lesson never leaves the app or the page.
const inertLink: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} onPress={undefined} />
);

const renderers: CustomTagRendererRecord = { img: imageRenderer, a: inertLink };

const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/**
 * A lesson's body: its HTML drawn with native views, the screen's width wide. The renderer runs
 * no scripts and has no web view, so script and style draw nothing by themselves; they must stay
 * out of `ignoredDomTags`, which would keep their text and draw it as plain text.
 */
export const LessonHtml = memo(function LessonHtml({ html }: { html: string }) {
  const { RenderHTML } = htmlKit();
  const { width } = useWindowDimensions();
  const s = useScale();
  const spanSize = s(textSizes.medium);
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ span: { fontSize: spanSize } }),
    [spanSize],
  );
  const margin = s(sideMargin);
  const baseStyle = useMemo(() => ({ paddingHorizontal: margin }), [margin]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
    />
  );
});
