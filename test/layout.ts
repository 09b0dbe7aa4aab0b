import type { ReactTestInstance } from 'react-test-renderer';

/** Makes the view's native measurement answer as a laid-out view would: x, y, width and height in the window. */
export function laidOut(element: ReactTestInstance, frame: [number, number, number, number]): void {
  let node: ReactTestInstance | null = element;
  while (node !== null && typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function') {
    node = node.parent;
  }
  const measure = (node!.instance as { measureInWindow: jest.Mock }).measureInWindow;
  measure.mockImplementation((callback: (...f: number[]) => void) => callback(...frame));
}
