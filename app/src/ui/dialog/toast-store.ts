import type { ReactNode } from 'react';

export const TOAST_SHOW_MS = 3000;
export const TOAST_FADE_MS = 350;

export interface Toast {
  id: number;
  content: ReactNode;
  bottom: number;
  /** False once the fade-out has begun. */
  visible: boolean;
}

type Listener = () => void;

/** The one toast of the process: a new one replaces whatever is on screen at once. */
export class ToastStore {
  private current: Toast | null = null;
  private listeners = new Set<Listener>();
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private nextId = 1;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): Toast | null => this.current;

  show(content: ReactNode, bottom = 60): void {
    this.clearTimers();
    const id = this.nextId++;
    this.set({ id, content, bottom, visible: true });
    this.timers.push(
      setTimeout(() => this.set({ id, content, bottom, visible: false }), TOAST_SHOW_MS),
      setTimeout(() => this.set(null), TOAST_SHOW_MS + TOAST_FADE_MS),
    );
  }

  dismiss(): void {
    this.clearTimers();
    this.set(null);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    // Stryker disable next-line ArrayDeclaration: clearing a timer that is not one does nothing
    this.timers = [];
  }

  private set(t: Toast | null): void {
    this.current = t;
    for (const l of [...this.listeners]) l();
  }
}

export const toastStore = new ToastStore();
