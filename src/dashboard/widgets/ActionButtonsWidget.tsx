/*
 * Holds a list of child nodes with a direction and an alignment, and renders them as a wrapping
 * flex container. The constructor settles the defaults, so rendering only has to translate
 * complete fields to CSS.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Readonly<Record<MainAxisAlignment, string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ActionButtonsWidgetFields {
  children: readonly ReactNode[];
  /** @default 'horizontal' */
  direction?: Axis;
  /** @default 'start' */
  alignment?: MainAxisAlignment;
}

/** A strip of action buttons that flows onto further runs when a run is full. */
export class ActionButtonsWidget {
  readonly children: readonly ReactNode[];
  readonly direction: Axis;
  readonly alignment: MainAxisAlignment;

  constructor(fields: ActionButtonsWidgetFields) {
    this.children = fields.children;
    this.direction = fields.direction ?? 'horizontal';
    this.alignment = fields.alignment ?? 'start';
  }

  render(): ReactElement {
    // Alignment works along the direction: 'end' packs a row towards its end edge but a column
    // towards its bottom, while the children of a run stay centred across it.
    return (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: this.direction === 'horizontal' ? 'row' : 'column',
          justifyContent: JUSTIFY[this.alignment],
          alignItems: 'center',
        }}
      >
        {this.children.map((child, i) => (
          <Fragment key={i}>{child}</Fragment>
        ))}
      </div>
    );
  }
}
