import { useCallback, useState } from 'react';

import type { TaskEditorTarget } from './useTaskEditor';

/**
 * Which task the editor is open on. Each opening has its own key, so the editor starts afresh,
 * and the target stays while the editor slides out.
 */
export function useTaskEditorOpening() {
  const [opening, setOpening] = useState<{ key: number; target: TaskEditorTarget } | null>(null);
  const [visible, setVisible] = useState(false);
  const open = useCallback((target: TaskEditorTarget) => {
    setOpening((current) => ({ key: (current?.key ?? 0) + 1, target }));
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { opening, visible, open, close };
}
