import { createElement, Fragment, type ReactElement } from 'react';

import { Observable } from './observable';

/** A dialog and a sheet are drawn by the overlay host; a held layer by the screen that opened it. */
export type LayerKind = 'dialog' | 'sheet' | 'held';
export type LayerContent = (close: () => void) => ReactElement;

export interface Layer {
  id: number;
  kind: LayerKind;
  render: LayerContent;
  /** Whether a tap outside the content closes it. */
  dismissible: boolean;
  close(): void;
}

let nextId = 1;

/** Open dialogs, bottom sheets and held layers, the last one on top. */
export const layers = new Observable<readonly Layer[]>([]);

export function openLayer(
  kind: LayerKind,
  render: LayerContent,
  dismissible: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const layer: Layer = {
      id: nextId++,
      kind,
      render,
      dismissible,
      close() {
        if (!layers.value.includes(layer)) return;
        layers.set(layers.value.filter((l) => l !== layer));
        resolve();
      },
    };
    layers.set([...layers.value, layer]);
  });
}

function closeTop(kind?: LayerKind): boolean {
  const open = layers.value.filter((l) => kind === undefined || l.kind === kind);
  const top = open[open.length - 1];
  top?.close();
  return top !== undefined;
}

/** Opens a dialog over the app; completes when it closes. `render` receives the function that closes it. */
export function showDialog(
  render: LayerContent,
  options: { dismissible?: boolean } = {},
): Promise<void> {
  return openLayer('dialog', render, options.dismissible ?? true);
}

/** Closes the top-most dialog; false when none is open. */
export function closeDialog(): boolean {
  return closeTop('dialog');
}

/**
 * A modal sheet from the bottom: not closed by a tap outside it, only by its content (through `close`,
 * or `closeBottomSheet`) or the system's back. Completes when it closes.
 */
export function showBottomSheet(render: LayerContent): Promise<void> {
  return openLayer('sheet', render, false);
}

export function closeBottomSheet(): boolean {
  return closeTop('sheet');
}

/**
 * Something a screen draws itself and Back closes before it leaves the page (the side menu, the date picker):
 * `close` runs when Back or `closeTopOverlay` reaches it; `release` takes it off the stack without running
 * `close`, for when the screen has closed it by itself.
 */
export function holdLayer(close: () => void): { release(): void } {
  let held = true;
  const release = () => {
    held = false;
    layers.set(layers.value.filter((l) => l !== layer));
  };
  const layer: Layer = {
    id: nextId++,
    kind: 'held',
    render: drawnByItsOwner,
    dismissible: false,
    close() {
      if (!held) return;
      release();
      close();
    },
  };
  layers.set([...layers.value, layer]);
  return { release };
}

function drawnByItsOwner(): ReactElement {
  return createElement(Fragment);
}

/** Closes whatever dialog, sheet or held layer is on top; false when none is open. */
export function closeTopOverlay(): boolean {
  return closeTop();
}

/** Closes every open dialog and sheet, the top one first (each one's opener learns that it closed). */
export function closeAllLayers(): void {
  for (const layer of [...layers.value].reverse()) layer.close();
}
