import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';

/**
 * The props of one Ionic element: its own (from Ionic's JSX declarations, events as
 * `onIonChange` and so on), the HTML attributes it does not redefine, and a ref to the element.
 */
export type IonElementProps<El extends HTMLElement, Own> = Own &
  Omit<HTMLAttributes<El>, keyof Own | 'className' | 'children'> & {
    ref?: Ref<El>;
    className?: string;
    children?: ReactNode;
  };

// React 19 listens to `onionChange` on a custom element as the DOM event `ionChange`.
const ionEventProp = /^onIon[A-Z]/;

/** The app's classes in place of the ones it set before; the classes Ionic set itself stay. */
function mergeClasses(current: DOMTokenList, next: string, previous: string): void {
  const words = (text: string) => text.split(/\s+/).filter(Boolean);
  const keep = new Set(words(next));
  for (const word of words(previous)) if (!keep.has(word)) current.remove(word);
  for (const word of keep) current.add(word);
}

/**
 * A React component for one Ionic element of `@ionic/core/components`. The element is defined
 * on its first render, so an Ionic component goes with the code that draws it instead of
 * sitting in the first download; React sets its properties and listens to its events.
 */
export function ionElement<El extends HTMLElement, Own>(
  tagName: string,
  define: () => void,
): (props: IonElementProps<El, Own>) => ReactElement {
  let defined = false;
  function IonElement({ ref, className, children, ...rest }: IonElementProps<El, Own>) {
    if (!defined) {
      // Defined before React creates the element, so it is created upgraded.
      define();
      defined = true;
    }
    const element = useRef<El | null>(null);
    const shownClassName = useRef('');
    // Ionic writes classes of its own onto the host: an assignment of className would drop them.
    useLayoutEffect(() => {
      const next = className ?? '';
      if (element.current === null || next === shownClassName.current) return;
      mergeClasses(element.current.classList, next, shownClassName.current);
      shownClassName.current = next;
    });
    const setRef = useCallback(
      (node: El | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    const domProps: Record<string, unknown> = { ref: setRef };
    for (const [key, value] of Object.entries(rest)) {
      domProps[ionEventProp.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tagName, domProps, children);
  }
  IonElement.displayName = tagName;
  return IonElement;
}
