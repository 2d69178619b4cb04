"""A small stroke alphabet for the word marks: every glyph is a centre line on a
100-unit cap height, drawn with a thick round stroke, so the marks stay paths
and no font file is needed."""

GLYPHS = {
    'A': (60, 'M0 100 L30 0 L60 100 M13 62 H47'),
    'B': (54, 'M0 100 V0 H24 C54 0 54 47 24 47 H0 M24 47 H28 C60 47 60 100 28 100 H0'),
    'E': (46, 'M46 0 H0 V100 H46 M0 50 H38'),
    'F': (46, 'M46 0 H0 V100 M0 50 H38'),
    'H': (56, 'M0 0 V100 M56 0 V100 M0 50 H56'),
    'I': (0, 'M0 0 V100'),
    'L': (46, 'M0 0 V100 H46'),
    'M': (66, 'M0 100 V0 L33 60 L66 0 V100'),
    'N': (56, 'M0 100 V0 L56 100 V0'),
    'O': (66, 'M33 0 C-11 0 -11 100 33 100 C77 100 77 0 33 0 Z'),
    'P': (52, 'M0 100 V0 H26 C60 0 60 54 26 54 H0'),
    'Q': (66, 'M33 0 C-11 0 -11 100 33 100 C77 100 77 0 33 0 Z M42 70 L68 102'),
    'R': (54, 'M0 100 V0 H26 C60 0 60 54 26 54 H0 M26 54 L54 100'),
    'S': (54, 'M51 14 C42 -2 4 -4 3 24 C2 50 53 44 53 74 C53 104 9 106 0 84'),
    'T': (58, 'M0 0 H58 M29 0 V100'),
    'U': (56, 'M0 0 V62 C0 112 56 112 56 62 V0'),
    'W': (76, 'M0 0 L17 100 L38 32 L59 100 L76 0'),
}


def word(text, stroke=24, gap=14):
    """Returns (list of (x offset, path d), total width) in glyph units; the
    stroke half-width is counted so the first glyph starts at x = stroke/2."""
    x = stroke / 2
    out = []
    for i, ch in enumerate(text):
        w, d = GLYPHS[ch]
        out.append((x, d))
        x += w + (stroke + gap if i < len(text) - 1 else 0)
    return out, x + stroke / 2


def draw(text, cx, top, height, layers, stroke=24, gap=14):
    """SVG for `text` centred on cx with its cap height starting at `top` and
    `height` units tall. `layers` is a list of (extra stroke width, paint,
    dx, dy) drawn back to front, e.g. an outline under the face."""
    glyphs, width = word(text, stroke, gap)
    k = height / 100
    x0 = cx - width * k / 2
    paths = ''.join(f'<path transform="translate({x:.1f} 0)" d="{d}"/>' for x, d in glyphs)
    parts = []
    for extra, paint, dx, dy in layers:
        parts.append(
            f'<g transform="translate({x0 + dx:.2f} {top + dy:.2f}) scale({k:.4f})" fill="none" '
            f'stroke="{paint}" stroke-width="{stroke + extra}" stroke-linecap="round" '
            f'stroke-linejoin="round">{paths}</g>')
    return ''.join(parts), width * k
