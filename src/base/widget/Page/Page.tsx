import type { CSSProperties, ReactNode } from 'react';
import { BaseAppbar } from '../BaseAppbar';
import './Page.css';

export interface PageProps {
  title: string;
  /** Trailing action of the app bar. */
  action?: ReactNode;
  /** The body's background; screens are grey unless they say otherwise. */
  background?: 'grey' | 'white';
  /**
   * Whether the body scrolls itself. Lists pass false: their refresh list is the scroller, and a
   * second one around it would steal its pulls.
   */
  scroll?: boolean;
  /** Inner spacing of the body, as CSS `padding`. */
  padding?: string;
  children?: ReactNode;
}

/** Every screen's frame: the app bar over a body that fills the rest of the page. */
export function Page({ title, action, background = 'grey', scroll = true, padding, children }: PageProps) {
  const style: CSSProperties | undefined = padding === undefined ? undefined : { padding };
  const className = [
    'vesk-page-body',
    background === 'white' ? 'vesk-page-body-white' : 'vesk-page-body-grey',
    scroll ? 'vesk-page-body-scroll' : 'vesk-page-body-fixed',
  ].join(' ');
  return (
    <>
      <BaseAppbar title={title} action={action} />
      {/* A scrolling body takes keyboard focus, so that its arrow keys scroll a page without controls. */}
      <div className={className} style={style} tabIndex={scroll ? 0 : undefined}>
        {children}
      </div>
    </>
  );
}

export interface LoadedProps<T> {
  record: T | null | undefined;
  /** What stands there until the record arrives; nothing by default. */
  placeholder?: ReactNode;
  children: (record: T) => ReactNode;
}

/** A part of a screen that needs its record: the placeholder until it arrives, never half a record. */
export function Loaded<T>({ record, placeholder = null, children }: LoadedProps<T>) {
  return <>{record === null || record === undefined ? placeholder : children(record)}</>;
}
