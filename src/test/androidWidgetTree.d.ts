// The library's own tree builder, which its task handler runs on what a widget renders.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  import type { ReactElement } from 'react';

  export function buildWidgetTree(element: ReactElement): unknown;
}
