import { changeTones, colors } from './palette';

// Relative luminance and contrast as WCAG 2 defines them.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

describe('palette', () => {
  it('keeps the light theme’s pale accent band', () => {
    expect(colors.light.primaryLight).toBe('#e0e7ff');
  });

  it.each(['light', 'dark'] as const)('draws readable text on the %s band', (scheme) => {
    const set = colors[scheme];
    for (const ink of [set.primary, set.text, set.onPrimaryLightQuiet]) {
      expect(contrast(ink, set.primaryLight)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('has no light bands in the dark theme', () => {
    const bands = [
      colors.dark.primaryLight,
      ...Object.values(changeTones.dark).map((tone) => tone.background),
    ];
    for (const band of bands) expect(luminance(band)).toBeLessThan(0.1);
    for (const tone of Object.values(changeTones.dark)) {
      expect(contrast(tone.text, tone.background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
