type Listener = () => void;

/**
 * The app's modals on show, oldest first. On the web an alert opens inside
 * the topmost one rather than in a modal of its own stacked over it.
 */
export function createModalLayers() {
  let open: readonly string[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    open(id: string) {
      open = [...open.filter((layer) => layer !== id), id];
      emit();
    },
    close(id: string) {
      if (!open.includes(id)) return;
      open = open.filter((layer) => layer !== id);
      emit();
    },
    /** The modals on show, the topmost last. */
    current: () => open,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ModalLayers = ReturnType<typeof createModalLayers>;

/** The app's one record of its modals on show. */
export const modalLayers = createModalLayers();
