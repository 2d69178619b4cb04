"""Writes the Lottie (Bodymovin 5) animations into assets/animations.
Only plain shape layers are used (groups, paths, ellipses, rectangles, fills,
strokes, trim paths), which every Lottie player draws the same way.
Run: python3 assets/src/gen/animations.py"""
import json, math, os, random

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'animations')
FR = 60


def rgb(hex_):
    h = hex_.lstrip('#')
    return [round(int(h[i:i + 2], 16) / 255, 4) for i in (0, 2, 4)] + [1]


def st(v):
    return {'a': 0, 'k': v}


EASE = ({'x': [0.42], 'y': [0]}, {'x': [0.58], 'y': [1]})
OUT_BACK = ({'x': [0.3], 'y': [0]}, {'x': [0.3], 'y': [1.45]})  # overshoots, then settles
LINEAR = ({'x': [0], 'y': [0]}, {'x': [1], 'y': [1]})


def anim(*keys, ease=EASE):
    """keys: (frame, value[, ease, hold]) ... ; values are lists."""
    ks = []
    for n, key in enumerate(keys):
        t, v = key[0], key[1]
        e = key[2] if len(key) > 2 and key[2] else ease
        k = {'t': t, 's': v if isinstance(v, list) else [v]}
        if n < len(keys) - 1:
            k['o'], k['i'] = e
            if len(key) > 3 and key[3]:
                k['h'] = 1
        ks.append(k)
    return {'a': 1, 'k': ks}


def tr(p=(0, 0), a=(0, 0), s=(100, 100), r=0, o=100):
    def v(x):
        return x if isinstance(x, dict) else st(list(x) if isinstance(x, tuple) else x)
    return {'ty': 'tr', 'p': v(p), 'a': v(a), 's': v(s), 'r': v(r), 'o': v(o),
            'sk': st(0), 'sa': st(0), 'nm': 'Transform'}


def fill(c, o=100):
    return {'ty': 'fl', 'c': st(rgb(c)), 'o': o if isinstance(o, dict) else st(o), 'r': 1, 'bm': 0, 'nm': 'Fill'}


def stroke(c, w, o=100):
    return {'ty': 'st', 'c': st(rgb(c)), 'o': o if isinstance(o, dict) else st(o), 'w': w if isinstance(w, dict) else st(w),
            'lc': 2, 'lj': 2, 'ml': 4, 'bm': 0, 'nm': 'Stroke'}


def trim(s, e):
    return {'ty': 'tm', 's': s if isinstance(s, dict) else st(s), 'e': e if isinstance(e, dict) else st(e),
            'o': st(0), 'm': 1, 'nm': 'Trim'}


def ellipse(w, h, p=(0, 0)):
    return {'ty': 'el', 'p': st(list(p)), 's': st([w, h]), 'd': 1, 'nm': 'Ellipse'}


def rect(w, h, r, p=(0, 0)):
    return {'ty': 'rc', 'p': st(list(p)), 's': st([w, h]), 'r': st(r), 'd': 1, 'nm': 'Rect'}


def path(v, i=None, o=None, closed=True):
    z = [[0, 0]] * len(v)
    return {'ty': 'sh', 'ks': st({'v': v, 'i': i or z, 'o': o or z, 'c': closed}), 'd': 1, 'nm': 'Path'}


def group(name, items, transform=None):
    return {'ty': 'gr', 'nm': name, 'np': len(items), 'cix': 2, 'bm': 0, 'it': items + [transform or tr()]}


def layer(ind, name, shapes, op, p=(0, 0), a=(0, 0), s=(100, 100), r=0, o=100, ip=0):
    def v(x, dims):
        if isinstance(x, dict):
            return x
        x = list(x) if isinstance(x, tuple) else x
        return st(x + [0] * (dims - len(x)) if isinstance(x, list) else x)
    return {'ddd': 0, 'ind': ind, 'ty': 4, 'nm': name, 'sr': 1,
            'ks': {'o': v(o, 0), 'r': v(r, 0), 'p': v(p, 3), 'a': v(a, 3), 's': v(s, 3)},
            'ao': 0, 'shapes': shapes, 'ip': ip, 'op': op, 'st': 0, 'bm': 0}


def comp(name, w, h, op, layers):
    # layers are listed top first, as After Effects lists them
    return {'v': '5.7.4', 'fr': FR, 'ip': 0, 'op': op, 'w': w, 'h': h, 'nm': name, 'ddd': 0,
            'assets': [], 'layers': layers}


def arc(cx, cy, r, a0, a1):
    """Cubic pieces of a circular arc from angle a0 to a1 (degrees), as
    (vertices, in-tangents, out-tangents) relative to each vertex."""
    n = max(1, math.ceil(abs(a1 - a0) / 90))
    step = math.radians((a1 - a0) / n)
    k = 4 / 3 * math.tan(step / 4) * r
    vs, ins, outs = [], [], []
    for j in range(n + 1):
        a = math.radians(a0) + step * j
        x, y = cx + r * math.cos(a), cy + r * math.sin(a)
        tx, ty = -math.sin(a) * k, math.cos(a) * k
        vs.append([round(x, 2), round(y, 2)])
        ins.append([round(-tx, 2), round(-ty, 2)])
        outs.append([round(tx, 2), round(ty, 2)])
    return vs, ins, outs


def crescent(R, dx, dy, r2):
    """Outer disc of radius R at the origin less a disc r2 at (dx, dy)."""
    d = math.hypot(dx, dy)
    base = math.degrees(math.atan2(dy, dx))
    # angles of the two crossing points seen from each centre
    ao = math.degrees(math.acos((R * R + d * d - r2 * r2) / (2 * R * d)))
    ai = math.degrees(math.acos((r2 * r2 + d * d - R * R) / (2 * r2 * d)))
    v1, i1, o1 = arc(0, 0, R, base + ao, base + 360 - ao)          # the lit rim, the long way round
    v2, i2, o2 = arc(dx, dy, r2, base + 180 + ai, base + 180 - ai)  # the inner edge, back
    # join: the end of the rim is the start of the inner edge
    v = v1 + v2[1:-1]
    i = i1[:-1] + [i1[-1]] + i2[1:-1]
    o = o1[:-1] + [o2[0]] + o2[1:-1]
    i[0] = i2[-1]
    return path(v, i, o)


def sparkle(r):
    """A four-point star whose sides curve in towards the centre."""
    pts = [(0, -r), (r, 0), (0, r), (-r, 0)]
    i, o = [], []
    for n, (x, y) in enumerate(pts):
        px, py = pts[n - 1]
        nx, ny = pts[(n + 1) % 4]
        i.append([round((px * .2 - x) * .55, 2), round((py * .2 - y) * .55, 2)])
        o.append([round((nx * .2 - x) * .55, 2), round((ny * .2 - y) * .55, 2)])
    return path([list(p) for p in pts], i, o)


# ---- tessalune: the maker's crescent draws in and settles ----------------

def tessalune():
    op = 108
    R = 92
    moon_outline = group('outline', [crescent(R, 46, -30, 78), trim(0, anim((0, 0), (42, 100))),
                                     stroke('#FFFFFF', anim((0, 10), (42, 10), (60, 0)))])
    moon_fill = group('fill', [crescent(R, 46, -30, 78), fill('#FEC001', anim((24, 0), (50, 100)))])
    moon_shade = group('shade', [crescent(R * .82, 40, -24, 70), fill('#FFE066', anim((30, 0), (56, 55)))],
                       tr(p=(-10, 8)))
    moon = layer(4, 'moon', [moon_shade, moon_fill, moon_outline], op, p=(190, 206),
                 s=anim((0, [84, 84]), (38, [84, 84]), (62, [106, 106], OUT_BACK), (82, [100, 100])),
                 r=anim((0, -24), (62, 0)))
    star = layer(3, 'star', [group('star', [sparkle(30), fill('#FFFFFF')])], op, p=(244, 196),
                 s=anim((0, [0, 0]), (46, [0, 0]), (70, [120, 120]), (88, [100, 100])),
                 r=anim((46, -90), (88, 0)))
    dots = []
    for n, (x, y, r0, t0) in enumerate([(300, 110, 9, 58), (96, 300, 7, 64), (318, 282, 6, 70)]):
        dots.append(layer(5 + n, f'dot{n}', [group('dot', [ellipse(r0 * 2, r0 * 2), fill('#FFFFFF', 85)])], op,
                          p=(x, y), s=anim((0, [0, 0]), (t0, [0, 0]), (t0 + 14, [130, 130]), (t0 + 28, [100, 100]))))
    ring = layer(2, 'ring', [group('ring', [ellipse(200, 200), stroke('#FFFFFF', anim((50, 8), (96, 1)))])], op,
                 p=(178, 214), s=anim((0, [60, 60]), (50, [60, 60]), (96, [118, 118])),
                 o=anim((0, 0), (50, 0), (56, 60), (96, 0)))
    return comp('tessalune', 400, 400, op, [star, ring, moon] + dots)


# ---- delete: the lid lifts, a sheet drops in, the lid closes (loops) ------

def delete():
    op = 96
    pink, pinkDark, white = '#FF1D7C', '#C9005A', '#FFFFFF'
    body = group('body', [
        group('ribs', [path([[-22, -40], [-18, 44]], closed=False), path([[0, -40], [0, 44]], closed=False),
                       path([[22, -40], [18, 44]], closed=False), stroke(white, 9, 85)]),
        group('can', [path([[-62, -62], [62, -62], [50, 66], [-50, 66]],
                           [[0, 0], [0, 0], [8, 0], [0, 0]], [[0, 0], [0, 0], [0, 0], [-8, 0]]),
                      stroke(pink, 14), fill(pink)]),
    ])
    bin_ = layer(2, 'bin', [body], op, p=(200, 240),
                 s=anim((0, [100, 100]), (52, [100, 100]), (58, [104, 96]), (66, [98, 102]), (74, [100, 100])))
    lid_shape = group('lid', [
        group('handle', [rect(40, 22, 9, (0, -16)), stroke(pinkDark, 9)]),
        group('plate', [rect(152, 22, 11), fill(pink)]),
    ])
    # the lid turns about its left end, so it lifts like a hinged lid
    lid = layer(1, 'lid', [lid_shape], op, a=(-76, 0), p=anim((0, [124, 164]), (12, [124, 164]), (24, [118, 138]), (48, [118, 138]), (58, [124, 164])),
                r=anim((0, 0), (12, 0), (24, -32), (48, -32), (56, 4), (62, 0)))
    sheet = group('sheet', [
        group('lines', [path([[-16, -10], [16, -10]], closed=False), path([[-16, 2], [12, 2]], closed=False),
                        path([[-16, 14], [6, 14]], closed=False), stroke('#C9B8FF', 5)]),
        group('page', [rect(52, 64, 8), fill(white)]),
    ])
    paper = layer(3, 'paper', [sheet], op,
                  p=anim((0, [206, -50]), (20, [206, -50]), (44, [204, 236], ({'x': [0.5], 'y': [0]}, {'x': [0.9], 'y': [0.6]}))),
                  r=anim((0, -18), (20, -18), (44, 14)),
                  o=anim((0, 100), (43, 100), (44, 0, None, True), (95, 0)))
    # layer order: lid above the can, the can above the sheet so it disappears inside
    return comp('delete', 400, 400, op, [lid, bin_, paper])


# ---- gift: a box that wiggles and peeks (loops) --------------------------

def gift():
    op = 120
    purple, pink, yellow = '#7A00F0', '#FF1D7C', '#FEC001'
    box = group('box', [
        group('ribbon', [rect(28, 110, 4, (0, 0)), fill(pink)]),
        group('base', [rect(150, 110, 16), fill(purple)]),
    ])
    base = layer(3, 'base', [box], op, p=(200, 262))
    lid = layer(2, 'lid', [
        group('bow', [
            group('left', [ellipse(48, 34, (-26, -34)), fill(yellow)], tr(r=-20)),
            group('right', [ellipse(48, 34, (26, -34)), fill(yellow)], tr(r=20)),
            group('knot', [ellipse(24, 24, (0, -26)), fill('#FFD84A')]),
        ]),
        group('band', [rect(30, 36, 4), fill(pink)]),
        group('plate', [rect(172, 36, 12), fill('#9B3DFF')]),
    ], op, p=anim((0, [200, 196]), (20, [200, 196]), (32, [200, 172]), (44, [200, 196]), (60, [200, 196]), (72, [200, 178]), (84, [200, 196]), (119, [200, 196])),
        r=anim((0, 0), (20, 0), (32, -6), (44, 0), (60, 0), (72, 5), (84, 0), (119, 0)))
    wiggle = anim((0, 0), (20, 0), (26, -4), (32, 4), (38, -2), (44, 0), (119, 0))
    base['ks']['r'] = wiggle
    sparks = []
    for n, (x, y, t0) in enumerate([(96, 150, 26), (304, 138, 34), (316, 250, 74), (88, 258, 66)]):
        sparks.append(layer(4 + n, f'spark{n}', [group('s', [sparkle(16), fill('#FFFFFF')])], op, p=(x, y),
                            s=anim((0, [0, 0]), (t0, [0, 0]), (t0 + 10, [110, 110]), (t0 + 24, [0, 0]), (119, [0, 0]))))
    return comp('gift', 400, 400, op, [lid, base] + sparks)


# ---- confetti: pieces fall through the frame and wrap round (loops) -------

def confetti():
    op = 120
    rng = random.Random(5)
    colours = ['#FF1D7C', '#FEC001', '#00DC5D', '#4D00F0', '#A300F0', '#2238FF', '#FFFFFF']
    layers = []
    top, bottom = -30, 430
    for n in range(18):
        x = rng.uniform(20, 380)
        phase = n / 18
        y0 = top + phase * (bottom - top)
        t_wrap = round((1 - phase) * (op - 1), 1)
        if rng.random() < .6:
            shape = rect(rng.uniform(16, 24), rng.uniform(8, 11), 3)
        else:
            d = rng.uniform(11, 15)
            shape = ellipse(d, d)
        keys = [(0, [x, y0], LINEAR)]
        if 0 < t_wrap < op - 1:
            keys += [(t_wrap, [x, bottom], LINEAR, True), (t_wrap + .01, [x, top], LINEAR)]
        keys += [(op - 1, [x, y0])]
        spin = rng.choice([-1, 1]) * 360
        layers.append(layer(n + 1, f'piece{n}', [group('piece', [shape, fill(rng.choice(colours))])], op,
                            p=anim(*keys, ease=LINEAR), r=anim((0, 0), (op - 1, spin), ease=LINEAR),
                            s=anim((0, [100, 100]), (30, [100, -100]), (60, [100, 100]), (90, [100, -100]), (op - 1, [100, 100]), ease=LINEAR)))
    return comp('confetti', 400, 400, op, layers)


SHAPES = {'gr', 'sh', 'el', 'rc', 'fl', 'st', 'tm', 'tr'}


def check(doc):
    """Fails loudly on anything a player could choke on: a missing transform,
    an unknown shape, keyframes out of order or past the end."""
    assert doc['v'].startswith('5.') and doc['fr'] == FR and doc['op'] > doc['ip'] == 0
    def prop(p, where):
        assert set(p) >= {'a', 'k'}, where
        if p['a'] == 1:
            ts = [k['t'] for k in p['k']]
            assert ts == sorted(ts) and ts[-1] <= doc['op'], where
            assert all('s' in k for k in p['k']), where
    def shapes(items, where):
        for it in items:
            assert it['ty'] in SHAPES, where
            if it['ty'] == 'gr':
                assert it['it'] and it['it'][-1]['ty'] == 'tr', where
                shapes(it['it'], where + '/' + it['nm'])
            for key, val in it.items():
                if isinstance(val, dict) and 'a' in val:
                    prop(val, f'{where}/{it["ty"]}.{key}')
    for lay in doc['layers']:
        assert lay['ty'] == 4 and set(lay['ks']) == {'o', 'r', 'p', 'a', 's'}, lay['nm']
        for key, val in lay['ks'].items():
            prop(val, lay['nm'] + '.' + key)
        shapes(lay['shapes'], lay['nm'])


def main():
    os.makedirs(OUT, exist_ok=True)
    for name, make in [('tessalune', tessalune), ('delete', delete), ('gift', gift), ('confetti', confetti)]:
        doc = make()
        check(doc)
        text = json.dumps(doc, separators=(',', ':'))
        assert len(text) <= 60 * 1024, name
        with open(os.path.join(OUT, name + '.json'), 'w') as f:
            f.write(text)
        json.loads(open(os.path.join(OUT, name + '.json')).read())


if __name__ == '__main__':
    main()
