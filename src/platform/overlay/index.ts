import { definePort } from '../port'
import { DomOverlay } from './dom'

/** Lengths as CSS texts ("50%", "8px"), relative to the screen for a view, to the view for its items. */
export interface Box {
  top: string
  left: string
  width: string
  height: string
}

export type DrawItem =
  | { kind: 'rect'; box: Box; color: string; radius?: number; borderColor?: string; borderWidth?: number }
  | { kind: 'text'; text: string; top: string; size: number; color: string }

/** A view drawn above everything else, hidden until shown. */
export interface OverlayView {
  show(): void
  hide(): void
  /** Replaces everything drawn in the view. */
  draw(items: DrawItem[]): void
}

export interface OverlayPort {
  create(box: Box, background?: string): OverlayView
}

export const overlayPort = definePort<OverlayPort>(() => new DomOverlay())
export const overlay = (): OverlayPort => overlayPort.get()
