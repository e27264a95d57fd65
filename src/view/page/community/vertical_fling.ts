import { useLayoutEffect, useRef, type DragEvent, type MouseEvent, type PointerEvent } from 'react';
import { logs } from '../../../app/logs';
import { touchSlop } from '../../../platform/scrolling/paged_view';
import { isCloseFling, releaseVelocity, type DragSample } from '../../../util/fling_velocity';

interface Track {
  id: number;
  startX: number;
  startY: number;
  /** Set once the pointer has moved further up or down than sideways: a vertical drag has started. */
  dragStart?: { x: number; y: number };
  samples: DragSample[];
}

/**
 * Vertical drags over the element that gets the returned handlers: a release faster than the close speed downwards
 * calls `onCloseFling`. Sideways drags are left to the carousel; a drag never ends in a tap on what is under it.
 */
export function useVerticalFling(onCloseFling: () => void) {
  const track = useRef<Track | null>(null);
  const dragged = useRef(false);
  const latest = useRef(onCloseFling);
  useLayoutEffect(() => {
    latest.current = onCloseFling;
  });

  const end = (event: PointerEvent, released: boolean) => {
    const t = track.current;
    if (!t || t.id !== event.pointerId) return;
    track.current = null;
    if (!t.dragStart) return;
    if (released) t.samples.push({ time: event.timeStamp, y: event.clientY });
    const velocity = released ? releaseVelocity(t.samples) : 0;
    logs(`DragEnd velocity=Velocity(0.0, ${velocity.toFixed(1)}) primaryVelocity=${velocity.toFixed(1)}`);
    if (isCloseFling(velocity)) {
      logs('-------------------下滑速度大于700，关闭----------------------');
      latest.current();
    }
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      dragged.current = false;
      track.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, samples: [] };
    },
    onPointerMove: (event: PointerEvent) => {
      const t = track.current;
      if (!t || t.id !== event.pointerId) return;
      if (!t.dragStart) {
        const dx = event.clientX - t.startX;
        const dy = event.clientY - t.startY;
        if (Math.abs(dy) <= touchSlop && Math.abs(dx) <= touchSlop) return;
        if (Math.abs(dx) >= Math.abs(dy)) {
          track.current = null;
          return;
        }
        t.dragStart = { x: event.clientX, y: event.clientY };
        dragged.current = true;
        logs(`DragStart localPosition=Offset(${t.startX.toFixed(1)}, ${t.startY.toFixed(1)})`);
      }
      t.samples.push({ time: event.timeStamp, y: event.clientY });
    },
    onPointerUp: (event: PointerEvent) => end(event, true),
    onPointerCancel: (event: PointerEvent) => end(event, false),
    // A mouse drag over a picture would start dragging the picture itself, and the pointer would be lost.
    onDragStart: (event: DragEvent) => event.preventDefault(),
    onClickCapture: (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
