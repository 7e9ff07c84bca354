/*
 * Builds the dev server's media in memory and holds its two legal pages as ready HTML. A media
 * name goes through getMedia, which answers from a cache or makes the body by the kind of name: a
 * generated PNG, the shared replay WebM or a tiny APK body. mediaNameOfFileUrl goes the other way,
 * from a file address back to such a name.
 */
import { placeholderPng } from './png';
import { replayFile } from './replayFile';

export interface MediaFile {
  contentType: string;
  body: Buffer;
}

interface ImageSpec {
  width: number;
  height: number;
  hue: number;
}

/**
 * Steps the hue by 47 degrees per image and wraps at 360, so neighbours in a list look different.
 * The fifth cover has 200 + 4 * 47 = 388, which becomes hue 28. File names count from 1, while the
 * hue counts from 0.
 */
function range(prefix: string, count: number, width: number, height: number, hue0: number) {
  return Array.from({ length: count }, (_, i): [string, ImageSpec] => [
    `${prefix}-${i + 1}.png`,
    { width, height, hue: (hue0 + i * 47) % 360 },
  ]);
}

const IMAGES = new Map<string, ImageSpec>([
  ...range('cover', 8, 240, 160, 200),
  ...range('detail', 4, 360, 720, 20),
  ...range('lesson', 4, 320, 180, 120),
  ...range('chat', 3, 200, 150, 300),
  ...range('avatar', 4, 64, 64, 30),
  ...range('product', 6, 300, 300, 0),
]);

const cache = new Map<string, MediaFile>();

/**
 * The file served under /media/<name>. Names are looked up in a fixed catalogue, never
 * turned into file-system paths.
 */
export function getMedia(name: string): MediaFile | undefined {
  const hit = cache.get(name);
  if (hit) return hit;
  let file: MediaFile | undefined;
  const image = IMAGES.get(name);
  if (image) {
    file = { contentType: 'image/png', body: placeholderPng(image.width, image.height, image.hue) };
  } else if (/^replay-[\w-]+\.webm$/.test(name)) {
    // The id in the name is not looked up: every name of this shape gets the same buffer, since
    // replayFile builds it once.
    file = { contentType: 'video/webm', body: replayFile() };
  } else if (/^app-[\w.-]+\.apk$/.test(name)) {
    file = { contentType: 'application/vnd.android.package-archive', body: Buffer.from('PK') };
  }
  // Unknown names are not remembered, so the map grows only with names that yield a file. Later
  // callers share the stored object and must not write to its body.
  if (file) cache.set(name, file);
  return file;
}

/** The media name that an object-storage file address points at, or undefined. */
export function mediaNameOfFileUrl(fileUrl: string): string | undefined {
  let pathname = fileUrl;
  if (/^https?:\/\//i.test(fileUrl)) {
    try {
      pathname = new URL(fileUrl).pathname;
    } catch {
      return undefined;
    }
  }
  // One segment after media/ is required, so "/media/a/b.png" gives undefined.
  const m = /^\/?media\/([^/]+)$/.exec(pathname);
  return m ? m[1] : undefined;
}

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head>
<body><h1>${title}</h1>
${body}
</body>
</html>
`;
}

export const STATIC_PAGES: ReadonlyMap<string, string> = new Map([
  [
    '/image/agreement.html',
    page('用户协议', [
      '欢迎使用岚樾学校。在使用本应用提供的课程与服务前，请您仔细阅读本协议。',
      '您注册并登录后，即可观看直播课程、回放及图文课程，并可购买相应的课程产品。',
      '您应妥善保管账号信息，不得将账号转让或出借他人使用。',
      '课程内容仅供个人学习，未经许可不得录制、传播或用于商业用途。',
    ]),
  ],
  [
    '/image/privacy.html',
    page('隐私政策', [
      '岚樾学校重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '为完成登录与手机号绑定，我们会收集您的手机号码；为完成支付，我们会处理必要的订单信息。',
      '我们不会向第三方出售您的个人信息。您可以随时联系我们查询、更正或删除您的信息。',
    ]),
  ],
]);
