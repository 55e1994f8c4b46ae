import sharp from 'sharp';

/**
 * A real image of the given size. `noise` makes it compress badly, as a camera photo does;
 * `alpha` gives it an alpha channel of that value everywhere (255: opaque).
 */
export async function image(
  format: 'png' | 'jpeg' | 'webp',
  width: number,
  height = width,
  opts: { alpha?: number; noise?: boolean } = {},
): Promise<Buffer> {
  const channels = opts.alpha === undefined ? 3 : 4;
  const raw = Buffer.alloc(width * height * channels);
  for (let i = 0; i < raw.length; i++) {
    const pixel = Math.floor(i / channels);
    const base = ((pixel % width) + Math.floor(pixel / width)) & 0xff;
    raw[i] = opts.noise ? (base ^ ((Math.imul(i, 2654435761) >>> 24) & 0x3f)) & 0xff : base;
    if (opts.alpha !== undefined && i % channels === 3) raw[i] = opts.alpha;
  }
  return sharp(raw, { raw: { width, height, channels } }).toFormat(format).toBuffer();
}

/** A multipart body with one file part. */
export function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----brondi' + Math.random().toString(16).slice(2);
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
