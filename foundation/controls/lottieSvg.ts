/**
 * A small SVG player for the theme's own Lottie files, for the browser: shape layers with groups,
 * ellipses, rectangles and paths, fills, strokes, trim paths and keyframed transforms (eased or
 * held). Our animations use nothing else, and this is a few kilobytes where a general player with
 * its wasm is over a megabyte.
 */

type Vec = number[];
interface Keyframe {
  t: number;
  s: Vec;
  h?: number;
  o?: { x: number | Vec; y: number | Vec };
  i?: { x: number | Vec; y: number | Vec };
}
interface Prop {
  a?: 0 | 1;
  k: unknown;
}
interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}
interface Item {
  ty: string;
  it?: Item[];
  [key: string]: unknown;
}
interface Layer {
  ty: number;
  ks: Record<string, Prop>;
  shapes?: Item[];
  ip: number;
  op: number;
  st?: number;
}
export interface LottieData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const SVG_NS = 'http://www.w3.org/2000/svg';
// The control-point distance that makes four cubic curves a circle.
const KAPPA = 0.5519150244935105;

function component(value: number | Vec | undefined, index: number, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value === 'number') return value;
  return value[index] ?? value[0] ?? fallback;
}

/** The y of a CSS-style cubic Bézier easing (0,0)-(x1,y1)-(x2,y2)-(1,1) at x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  if (x1 === y1 && x2 === y2) return x;
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let n = 0; n < 30; n++) {
    const guess = at(x1, x2, t);
    if (Math.abs(guess - x) < 1e-6) break;
    if (guess < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

/** A property's value at `frame`: its fixed value, or its keyframes interpolated with their easing. */
export function valueAt(prop: Prop | undefined, frame: number, fallback: Vec): Vec {
  if (!prop) return fallback;
  const k = prop.k;
  if (!prop.a) return typeof k === 'number' ? [k] : (k as Vec);
  const frames = k as Keyframe[];
  if (frame <= frames[0].t) return frames[0].s;
  for (let n = 0; n < frames.length - 1; n++) {
    const from = frames[n];
    const to = frames[n + 1];
    if (frame >= to.t) continue;
    if (from.h) return from.s;
    const progress = (frame - from.t) / (to.t - from.t);
    return from.s.map((start, d) => {
      const eased = bezierEase(component(from.o?.x, d, 0), component(from.o?.y, d, 0), component(from.i?.x, d, 1), component(from.i?.y, d, 1), progress);
      return start + ((to.s[d] ?? start) - start) * eased;
    });
  }
  return frames[frames.length - 1].s;
}

const n2 = (x: number) => Math.round(x * 100) / 100;

function pathD({ v, i, o, c }: PathData): string {
  if (!v.length) return '';
  let d = `M${n2(v[0][0])} ${n2(v[0][1])}`;
  const segment = (a: number, b: number) => {
    d += `C${n2(v[a][0] + o[a][0])} ${n2(v[a][1] + o[a][1])} ${n2(v[b][0] + i[b][0])} ${n2(v[b][1] + i[b][1])} ${n2(v[b][0])} ${n2(v[b][1])}`;
  };
  for (let n = 1; n < v.length; n++) segment(n - 1, n);
  if (c) {
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

function ellipseD([cx, cy]: Vec, [w, h]: Vec): string {
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  // From the top, clockwise, as Lottie draws it (trim paths start there).
  return pathD({
    v: [[cx, cy - ry], [cx + rx, cy], [cx, cy + ry], [cx - rx, cy]],
    i: [[-kx, 0], [0, -ky], [kx, 0], [0, ky]],
    o: [[kx, 0], [0, ky], [-kx, 0], [0, -ky]],
    c: true,
  });
}

function rectD([cx, cy]: Vec, [w, h]: Vec, [roundness]: Vec): string {
  const r = Math.min(roundness ?? 0, w / 2, h / 2);
  const x = cx - w / 2;
  const y = cy - h / 2;
  if (r <= 0) return `M${n2(x + w)} ${n2(y)}V${n2(y + h)}H${n2(x)}V${n2(y)}Z`;
  const k = r * (1 - KAPPA);
  // From the top right corner, clockwise.
  return (
    `M${n2(x + w)} ${n2(y + r)}V${n2(y + h - r)}C${n2(x + w)} ${n2(y + h - k)} ${n2(x + w - k)} ${n2(y + h)} ${n2(x + w - r)} ${n2(y + h)}` +
    `H${n2(x + r)}C${n2(x + k)} ${n2(y + h)} ${n2(x)} ${n2(y + h - k)} ${n2(x)} ${n2(y + h - r)}` +
    `V${n2(y + r)}C${n2(x)} ${n2(y + k)} ${n2(x + k)} ${n2(y)} ${n2(x + r)} ${n2(y)}` +
    `H${n2(x + w - r)}C${n2(x + w - k)} ${n2(y)} ${n2(x + w)} ${n2(y + k)} ${n2(x + w)} ${n2(y + r)}Z`
  );
}

function transform(ks: Record<string, Prop> | undefined, frame: number): { transform: string; opacity: number } {
  const [px, py] = valueAt(ks?.p, frame, [0, 0]);
  const [ax, ay] = valueAt(ks?.a, frame, [0, 0]);
  const [sx, sy] = valueAt(ks?.s, frame, [100, 100]);
  const [r] = valueAt(ks?.r, frame, [0]);
  const [o] = valueAt(ks?.o, frame, [100]);
  return {
    transform: `translate(${n2(px)} ${n2(py)}) rotate(${n2(r)}) scale(${sx / 100} ${(sy ?? sx) / 100}) translate(${n2(-ax)} ${n2(-ay)})`,
    opacity: o / 100,
  };
}

const colour = ([r, g, b]: Vec) => `rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`;
const CAPS = ['butt', 'butt', 'round', 'square'];
const JOINS = ['miter', 'miter', 'round', 'bevel'];

/** One drawn element of the picture: its tag and its attributes at a frame. */
export interface SvgNode {
  tag: 'g' | 'path';
  attributes(frame: number): Record<string, string | number | null>;
  children: SvgNode[];
}

function shapeD(item: Item, frame: number): string {
  switch (item.ty) {
    case 'el':
      return ellipseD(valueAt(item.p as Prop, frame, [0, 0]), valueAt(item.s as Prop, frame, [0, 0]));
    case 'rc':
      return rectD(valueAt(item.p as Prop, frame, [0, 0]), valueAt(item.s as Prop, frame, [0, 0]), valueAt(item.r as Prop, frame, [0]));
    case 'sh':
      return pathD((item.ks as Prop).k as PathData);
    default:
      return '';
  }
}

/**
 * A group's items as drawn elements: each fill or stroke paints the shapes listed before it in
 * its group, cut by a trim listed between them; items higher in the list lie on top.
 */
function groupNodes(items: Item[]): SvgNode[] {
  const nodes: SvgNode[] = [];
  items.forEach((item, index) => {
    if (item.ty === 'gr') {
      const own = item.it ?? [];
      const tr = own.find((it) => it.ty === 'tr') as unknown as Record<string, Prop> | undefined;
      nodes.push({
        tag: 'g',
        attributes: (frame) => transform(tr, frame),
        children: groupNodes(own),
      });
    } else if (item.ty === 'fl' || item.ty === 'st') {
      const before = items.slice(0, index);
      const shapes = before.filter((it) => it.ty === 'el' || it.ty === 'rc' || it.ty === 'sh');
      const trim = before.filter((it) => it.ty === 'tm').pop();
      const stroke = item.ty === 'st';
      nodes.push({
        tag: 'path',
        children: [],
        attributes(frame) {
          const [r, g, b, a = 1] = valueAt(item.c as Prop, frame, [0, 0, 0, 1]);
          const [opacity] = valueAt(item.o as Prop, frame, [100]);
          const attrs: Record<string, string | number | null> = {
            d: shapes.map((shape) => shapeD(shape, frame)).join(''),
            fill: stroke ? 'none' : colour([r, g, b]),
            'fill-rule': !stroke && item.r === 2 ? 'evenodd' : null,
            'fill-opacity': stroke ? null : (a * opacity) / 100,
            stroke: stroke ? colour([r, g, b]) : null,
            'stroke-opacity': stroke ? (a * opacity) / 100 : null,
            'stroke-width': stroke ? valueAt(item.w as Prop, frame, [1])[0] : null,
            'stroke-linecap': stroke ? CAPS[(item.lc as number) ?? 1] : null,
            'stroke-linejoin': stroke ? JOINS[(item.lj as number) ?? 1] : null,
            'stroke-miterlimit': stroke ? ((item.ml as number) ?? 4) : null,
            pathLength: null,
            'stroke-dasharray': null,
            'stroke-dashoffset': null,
            visibility: null,
          };
          if (trim) {
            const [start] = valueAt(trim.s as Prop, frame, [0]);
            const [end] = valueAt(trim.e as Prop, frame, [100]);
            const [offset] = valueAt(trim.o as Prop, frame, [0]);
            const from = Math.min(start, end);
            const length = Math.abs(end - start);
            attrs.pathLength = 100;
            attrs['stroke-dasharray'] = `${n2(length)} ${n2(100 - length + 0.01)}`;
            attrs['stroke-dashoffset'] = n2(-(from + (offset / 360) * 100));
            // A zero-length dash with round caps would still leave a dot.
            if (length <= 0.01) attrs.visibility = 'hidden';
          }
          return attrs;
        },
      });
    }
  });
  return nodes.reverse();
}

/** The picture's element tree: the first layer on top, each shown between its in and out frames. */
export function sceneOf(data: LottieData): SvgNode[] {
  return data.layers
    .filter((layer) => layer.ty === 4)
    .map<SvgNode>((layer) => ({
      tag: 'g',
      attributes(frame) {
        const shown = frame >= layer.ip && frame < layer.op;
        return { ...transform(layer.ks, frame - (layer.st ?? 0)), display: shown ? null : 'none' };
      },
      children: groupNodes(layer.shapes ?? []),
    }))
    .reverse();
}

/** The picture as live SVG elements, redrawn for any frame. */
export function mountSvg(doc: Document, data: LottieData): { svg: SVGSVGElement; draw(frame: number): void } {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.style.display = 'block';
  const live: [Element, SvgNode][] = [];
  const build = (parent: Element, node: SvgNode) => {
    const el = doc.createElementNS(SVG_NS, node.tag);
    parent.appendChild(el);
    live.push([el, node]);
    node.children.forEach((child) => build(el, child));
  };
  sceneOf(data).forEach((node) => build(svg, node));
  return {
    svg,
    draw(frame) {
      for (const [el, node] of live) {
        for (const [name, value] of Object.entries(node.attributes(frame))) {
          if (value === null) el.removeAttribute(name);
          else el.setAttribute(name, String(value));
        }
      }
    },
  };
}
