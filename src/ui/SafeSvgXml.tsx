import { useMemo } from 'react';
import { parse, SvgAst, type SvgProps, type XmlAST } from 'react-native-svg';

import { logError } from '@/core/analytics/log';

/** The drawing elements server markup may use; any other element is dropped with all it holds. */
const ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'symbol',
  'use',
]);

/** The elements whose text children are drawn; elsewhere loose text is dropped. */
const TEXT_ELEMENTS = new Set(['text', 'tspan']);

/**
 * Geometry and presentation attributes, as the parser names them (camel
 * case). Anything else (event handlers, `ref`, `key`, `style` sheets,
 * classes, links to outside) is dropped.
 */
const ATTRIBUTES = new Set([
  'id',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'dx',
  'dy',
  'width',
  'height',
  'd',
  'points',
  'viewBox',
  'preserveAspectRatio',
  'transform',
  'rotate',
  'offset',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'clipPathUnits',
  'maskUnits',
  'maskContentUnits',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'fill',
  'fillOpacity',
  'fillRule',
  'stroke',
  'strokeWidth',
  'strokeOpacity',
  'strokeLinecap',
  'strokeLinejoin',
  'strokeMiterlimit',
  'strokeDasharray',
  'strokeDashoffset',
  'opacity',
  'color',
  'clipPath',
  'clipRule',
  'mask',
  'stopColor',
  'stopOpacity',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'textAnchor',
  'letterSpacing',
  'wordSpacing',
  'textDecoration',
  'alignmentBaseline',
  'baselineShift',
  'vectorEffect',
  'visibility',
  'display',
]);

/** Attributes that name another element of the same markup: kept only as "#id". */
const LOCAL_REFERENCES = new Set(['href', 'xlinkHref']);

/** A paint or clip that points anywhere but this markup ("url(…)" not starting with "#"). */
const OUTSIDE_URL = /url\(\s*['"]?\s*(?!#)/i;

function keptValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || OUTSIDE_URL.test(value)) return undefined;
  return value;
}

/** The attributes of one element that are on the allow-list, with plain values. */
function keptProps(props: XmlAST['props']): XmlAST['props'] {
  const kept: Record<string, string | number | Record<string, string>> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key === 'style' && value && typeof value === 'object') {
      // An inline style becomes presentation attributes of the same names.
      for (const [name, styled] of Object.entries(value)) {
        const plain = ATTRIBUTES.has(name) && name !== 'id' ? keptValue(styled) : undefined;
        if (plain !== undefined && !(name in props)) kept[name] = plain;
      }
      continue;
    }
    if (LOCAL_REFERENCES.has(key)) {
      if (typeof value === 'string' && /^#[\w.:-]+$/.test(value.trim())) kept.href = value.trim();
      continue;
    }
    if (!ATTRIBUTES.has(key)) continue;
    const plain = keptValue(value);
    if (plain !== undefined) kept[key] = plain;
  }
  return kept as XmlAST['props'];
}

/**
 * The tree with only the allow-listed drawing elements and attributes; loose
 * text survives only inside text elements. Changes the tree in place.
 */
export function sanitizeSvgAst(node: XmlAST): XmlAST {
  node.props = keptProps(node.props);
  const textAllowed = TEXT_ELEMENTS.has(node.tag);
  node.children = node.children.filter((child) =>
    typeof child === 'string' ? textAllowed : ELEMENTS.has(child.tag),
  );
  for (const child of node.children) if (typeof child !== 'string') sanitizeSvgAst(child);
  return node;
}

/** Server vector markup parsed and cleaned; null for markup that cannot be read or is no drawing. */
export function parseSafeSvg(xml: string) {
  try {
    const ast = parse(xml, sanitizeSvgAst);
    return ast && ast.tag === 'svg' ? ast : null;
  } catch (error) {
    logError('SafeSvgXml', error);
    return null;
  }
}

export interface SafeSvgXmlProps extends SvgProps {
  xml: string;
}

/**
 * Vector markup from the server, drawn as native vector shapes: never as
 * HTML, and with only the drawing elements and presentation attributes of
 * an allow-list, so nothing the markup names can run or reach outside it.
 * Unreadable markup draws nothing.
 */
export function SafeSvgXml({ xml, ...props }: SafeSvgXmlProps) {
  const ast = useMemo(() => parseSafeSvg(xml), [xml]);
  if (!ast) return null;
  return <SvgAst ast={ast} override={props} />;
}

export default SafeSvgXml;
