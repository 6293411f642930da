import { useMemo } from 'react';
import { parse, SvgAst, type SvgProps, type XmlAST } from 'react-native-svg';

import { logError } from '@/core/analytics/log';

const DROPPED_TAGS = new Set(['script', 'foreignobject', 'iframe', 'object', 'embed']);
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i;

/** The tree without scripts, foreign objects, event attributes or script addresses. */
export function sanitizeSvgAst(node: XmlAST): XmlAST {
  for (const key of Object.keys(node.props)) {
    const value = node.props[key];
    if (/^on/i.test(key)) delete node.props[key];
    else if (/href$/i.test(key) && typeof value === 'string' && SCRIPT_ADDRESS.test(value)) {
      delete node.props[key];
    }
  }
  node.children = node.children.filter(
    (child) => typeof child === 'string' || !DROPPED_TAGS.has(child.tag.toLowerCase()),
  );
  for (const child of node.children) if (typeof child !== 'string') sanitizeSvgAst(child);
  return node;
}

/** Server vector markup parsed and cleaned; null for markup that cannot be read. */
export function parseSafeSvg(xml: string) {
  try {
    return parse(xml, sanitizeSvgAst);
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
 * HTML, and without what could run (scripts, foreign objects, event
 * attributes, script addresses). Unreadable markup draws nothing.
 */
export function SafeSvgXml({ xml, ...props }: SafeSvgXmlProps) {
  const ast = useMemo(() => parseSafeSvg(xml), [xml]);
  if (!ast) return null;
  return <SvgAst ast={ast} override={props} />;
}

export default SafeSvgXml;
