/*
 * Holds the data of a dashboard heading and draws it as an `h2` in a padded box. The constructor
 * copies the fields once, and `render` passes the object itself to a small component that turns
 * its insets and text style into inline CSS.
 */
import type { ReactElement } from 'react';
import { uniqueWidgetKey, type DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import type { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';
import { insetsCss, textStyleCss, type EdgeInsets, type TextStyle } from './widgetStyles';

export interface SectionTitleDashboardWidgetFields {
  title: string;
  tile: GridTileSpan;
  titleStyle: TextStyle;
  padding: EdgeInsets;
  /** @default a key of its own */
  key?: string;
}

/** A heading between groups of dashboard cards. Tapping it does nothing. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly key: string;
  readonly title: string;
  readonly tile: GridTileSpan;
  readonly titleStyle: TextStyle;
  readonly padding: EdgeInsets;

  constructor(fields: SectionTitleDashboardWidgetFields) {
    // A caller's key is taken as given, with no check that it is unique; one is generated only
    // when it is left out.
    this.key = fields.key ?? uniqueWidgetKey();
    this.title = fields.title;
    this.tile = fields.tile;
    this.titleStyle = fields.titleStyle;
    this.padding = fields.padding;
  }

  render(): ReactElement {
    return <SectionTitleView widget={this} />;
  }
}

function SectionTitleView({ widget }: { widget: SectionTitleDashboardWidget }) {
  // The text style is spread last, so it would win over `margin` and `lineHeight`; `textStyleCss`
  // returns neither, so both defaults hold.
  return (
    <div style={{ padding: insetsCss(widget.padding), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h2 style={{ margin: 0, lineHeight: 1.2, ...textStyleCss(widget.titleStyle) }}>{widget.title}</h2>
    </div>
  );
}
