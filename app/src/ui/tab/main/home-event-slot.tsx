// The place of the event panel on the home tab. The event view registers itself here; until it
// does, the home tab shows nothing in its place.
import type { ComponentType, Ref } from 'react';

export interface HomeEventViewHandle {
  /** Closes the expanded entry (a refresh of the home tab asks for it). */
  closeExpanded(): void;
}

export interface HomeEventViewProps {
  ref?: Ref<HomeEventViewHandle>;
  onCheckIn(): void;
  onQuiz(): void;
}

let view: ComponentType<HomeEventViewProps> | null = null;

export function registerHomeEventView(component: ComponentType<HomeEventViewProps>): void {
  view = component;
}

export function homeEventView(): ComponentType<HomeEventViewProps> | null {
  return view;
}
