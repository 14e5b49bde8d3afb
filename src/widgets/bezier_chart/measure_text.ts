/** Width of one line of text at a font size; font metrics differ by platform, so charts take it injected. */
export type MeasureText = (text: string, fontSize: number, fontWeight?: string) => number;

const LINE_HEIGHT = 1.17;

/** Height of one line at a font size, as the charts lay text out. */
export function lineHeight(fontSize: number): number {
  return fontSize * LINE_HEIGHT;
}

function isWide(code: number): boolean {
  // CJK, kana, hangul and full-width forms take a full em.
  return (
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  );
}

/** An estimate per character, close enough for the bubble's width on the system fonts. */
export const estimateTextWidth: MeasureText = (text, fontSize, fontWeight) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code)) em += 1;
    else if (ch === ' ') em += 0.28;
    else if (ch === '.' || ch === ',' || ch === ':') em += 0.3;
    else em += 0.56;
  }
  const bold = fontWeight === 'bold' || Number(fontWeight) >= 600;
  return em * fontSize * (bold ? 1.05 : 1);
};
