// Builds a widget's tree the way the Android library sends it to the home screen, and reads it.
import type { ReactElement } from 'react';
import { buildWidgetTree } from 'react-native-android-widget/lib/commonjs/api/build-widget-tree';

export interface WidgetNode {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetNode[];
}

type Representation = ReactElement | { light: ReactElement; dark: ReactElement | null };

/** The trees of a widget: the same one for both schemes, or one each. */
export function widgetTrees(widget: Representation): {
  light: WidgetNode;
  dark: WidgetNode | null;
} {
  if ('light' in widget) {
    return {
      light: buildWidgetTree(widget.light) as unknown as WidgetNode,
      dark: widget.dark ? (buildWidgetTree(widget.dark) as unknown as WidgetNode) : null,
    };
  }
  return { light: buildWidgetTree(widget as ReactElement) as unknown as WidgetNode, dark: null };
}

export function buildTree(element: ReactElement): WidgetNode {
  return buildWidgetTree(element) as unknown as WidgetNode;
}

function walk(node: WidgetNode, visit: (node: WidgetNode) => void): void {
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
}

/** Every text the widget draws, in order, with its colour. */
export function textsOf(node: WidgetNode): { text: string; color: unknown }[] {
  const texts: { text: string; color: unknown }[] = [];
  walk(node, (n) => {
    if (n.type === 'TextWidget') texts.push({ text: String(n.props.text), color: n.props.color });
  });
  return texts;
}

export function textList(node: WidgetNode): string[] {
  return textsOf(node).map((t) => t.text);
}

/** The nodes whose fill is the colour. */
export function filledWith(node: WidgetNode, color: string): WidgetNode[] {
  const found: WidgetNode[] = [];
  walk(node, (n) => {
    if (n.props.backgroundColor === color) found.push(n);
  });
  return found;
}
