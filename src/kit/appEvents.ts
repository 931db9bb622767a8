type Listener = () => void

const midButtonListeners = new Set<Listener>()

/** A tap on the tab bar's raised middle button is an app event, not a tab. */
export function onMidButtonTap(listener: Listener): () => void {
  midButtonListeners.add(listener)
  return () => midButtonListeners.delete(listener)
}

export function emitMidButtonTap(): void {
  midButtonListeners.forEach((l) => l())
}
