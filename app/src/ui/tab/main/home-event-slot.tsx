// The place of the event panel on the home tab. The event view registers itself here.
import type { ComponentType, Ref } from 'react';
import { Slot } from '../../../navigation/registry';

export interface HomeEventViewHandle {
  /** Closes the expanded entry (a refresh of the home tab asks for it). */
  closeExpanded(): void;
}

export interface HomeEventViewProps {
  ref?: Ref<HomeEventViewHandle>;
  onCheckIn(): void;
  onQuiz(): void;
}

const view = new Slot<ComponentType<HomeEventViewProps>>("the home tab's event view");

export function registerHomeEventView(component: ComponentType<HomeEventViewProps>): () => void {
  return view.register(component);
}

export function homeEventView(): ComponentType<HomeEventViewProps> | undefined {
  return view.get();
}
