import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePlatform } from '#/platform/PlatformContext';
import { argbToCss } from '#/toolkit/color/argb';
import { uniqueWidgetKey, type DashboardWidget } from '#/config/models/dashboard/DashboardWidget';
import { GridTileSpan } from '#/config/models/dashboard/GridTileSpan';
import { PictureErrorIcon } from '#/toolkit/images/PictureErrorIcon';
import { pictureAssetFor } from '#/core/pictures/pictureAssets';
import { thumbnailSourcesFor } from '#/core/pictures/thumbnailSources';
import { ResponsiveImage } from '#/toolkit/images/ResponsiveImage';
import {
  insetsCss,
  textStyleCss,
  type Argb,
  type EdgeInsets,
  type IconThemeData,
  type RoundedRectangleShape,
  type TextStyle,
} from './widgetStyles';

export interface DashboardCardFields {
  /** @default a key no other element has */
  key?: string;
  /** The card's size in grid cells. */
  columnSpan: number;
  rowSpan: number;
  margin: EdgeInsets;
  shape: RoundedRectangleShape;
  backgroundColor: Argb;
  /** Asset path of the picture that fills the card. */
  image: string;
  title: string;
  titleStyle: TextStyle;
  /** Carried with the card, not drawn. */
  secondaryTextStyle: TextStyle;
  /** Colour of the caption strip under the title. */
  textBackgroundColor: Argb;
  /** Carried with the card, not drawn. */
  showIcon: boolean;
  /** Carried with the card, not drawn. */
  iconTheme: IconThemeData;
  /** Run when the card is tapped. */
  onTap?: () => void;
}

/** A picture card of the dashboard grid with a caption strip at its bottom. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** Always the count form of the card's spans. */
  readonly tile: GridTileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly backgroundColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly textBackgroundColor: Argb;
  readonly showIcon: boolean;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueWidgetKey();
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tile = GridTileSpan.count(fields.columnSpan, fields.rowSpan);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.textBackgroundColor = fields.textBackgroundColor;
    this.showIcon = fields.showIcon;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }

  render(): ReactElement {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

const CAPTION_MIN_HEIGHT = 67;

/** Draws a card: outlined rounded rectangle, picture to cover, caption strip, tap ripple. */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: (() => void) | undefined }) {
  const { assets } = usePlatform();
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // A card prepared out of sight (during the splash) may see its picture fail before it shows,
  // while its updates wait: a picture found broken when the card's effects start has failed.
  useEffect(() => {
    const img = picture.current;
    if (img && img.complete && img.naturalWidth === 0) setPictureFailed(true);
  }, []);
  const { radius, side } = card.shape;
  // A packaged picture shows from its thumbnails (a card is at most the screen's width); any other
  // picture, as it is.
  const sources = thumbnailSourcesFor(pictureAssetFor(card.image), (p) => assets.url(p));
  // Plain elements with inline styles: the dashboard is rendered while the splash screen waits,
  // and every styled component would add its own style work to that wait.
  return (
    <div
      style={{
        margin: insetsCss(card.margin),
        height: `calc(100% - ${card.margin.top + card.margin.bottom}px)`,
        boxSizing: 'border-box',
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        backgroundColor: argbToCss(card.backgroundColor),
      }}
    >
      <ButtonBase
        focusRipple
        onClick={onTap}
        aria-label={card.title}
        style={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'start', color: 'inherit' }}
      >
        <ResponsiveImage
          ref={picture}
          src={sources?.src ?? assets.url(card.image)}
          srcSet={sources?.srcSet}
          sizes={sources ? '100vw' : undefined}
          alt=""
          draggable={false}
          decoding="async"
          // The first screen's largest picture: fetch it before anything else.
          fetchPriority="high"
          onError={() => setPictureFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: pictureFailed ? 'none' : 'block',
          }}
        />
        {pictureFailed && <PictureErrorIcon />}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: CAPTION_MIN_HEIGHT,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.textBackgroundColor),
          }}
        >
          <span style={{ display: 'block', lineHeight: 1.2, ...textStyleCss(card.titleStyle) }}>{card.title}</span>
          <div style={{ height: 2.5 }} />
        </div>
      </ButtonBase>
      {/* The outline lies over the picture, inside the card's edge. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${side.width}px solid ${argbToCss(side.color)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
