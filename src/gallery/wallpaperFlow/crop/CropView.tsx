import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useBloc } from '#/toolkit/BlocProvider';
import type { CropController } from '../cropping/CropController';
import { CropCubit } from './CropCubit';
import type { ImageCropping } from './CropState';
import { containedSize, largestCentredFrame, type CropFrameOnScreen, type Size } from '../cropping/cropGeometry';

export type { CropFrameOnScreen } from '../cropping/cropGeometry';
import { peekPreparedPicture, releasePreparedPicture } from './preparedPicture';
import { useElementSize } from './useElementSize';
import { useScreenAspect } from './useScreenAspect';

export interface CropViewProps {
  /** The viewer page's crop controller: the crop button asks it to crop. */
  controller: CropController;
  /** The picture being cropped, with its bytes. */
  cropping: ImageCropping;
  /**
   * Drawn over the picture, under the frame's border, once the picture is shown: given where the
   * frame is, it places itself (absolutely, from the picture's top-left corner). Nothing of it
   * reaches the cropped picture. @default none
   */
  frameOverlay?: (frame: CropFrameOnScreen) => ReactNode;
  /**
   * Stands on the strip below the picture, at its bottom centre (the crop button). The strip grows
   * with it (a label on two lines at a large text size), so it never reaches over the picture.
   */
  onBottomStrip?: ReactNode;
}

/** Height of the strip above the picture, logical pixels. */
export const CROP_TOP_STRIP = 16;
/** Height of the strip below the picture, under the crop button (at least: it grows with the button). */
export const CROP_BOTTOM_STRIP = 80;
/** Space between what stands on the bottom strip and the strip's edges, above and below. */
const BOTTOM_STRIP_PADDING = 16;
/** Black at alpha 100 of 255: the strips and the shade outside the frame. */
const SHADE = 'rgba(0, 0, 0, 0.392)';
const SHADE_OPACITY = 100 / 255;
/** The bottom-right handle: a white disc of radius 13 with a vertical double arrow. */
const HANDLE_DIAMETER = 26;
/** The handle takes touches over a 48 px disc around the drawn one. */
const HANDLE_TOUCH_DIAMETER = 48;
const HANDLE_GLYPH = '"\\f338"';
const HANDLE_GLYPH_SIZE = 20;
/** The frame cannot shrink below this width, logical pixels. */
const MIN_FRAME_WIDTH = 48;

/**
 * The picture, whole, on a white base, under a crop frame in the screen's proportions that the
 * user moves and resizes (by the bottom-right handle). The picture itself neither zooms nor pans.
 */
export function CropView({ controller, cropping, frameOverlay, onBottomStrip }: CropViewProps) {
  const { image, bytes } = cropping;
  const cubit = useBloc(CropCubit);
  const aspect = useScreenAspect();
  const source = useMemo(() => new Blob([bytes as Uint8Array<ArrayBuffer>]), [bytes]);
  // Decoded before the screen opened (`preparePicture`): the first frame shows the picture, and
  // the frame at its size, at once.
  const [prepared] = useState(() => peekPreparedPicture(bytes));
  const imageRef = useObjectUrlSource(source, prepared === undefined);
  useEffect(() => () => releasePreparedPicture(bytes), [bytes]);
  const [box, boxRef] = useElementSize<HTMLDivElement>();
  const [natural, setNatural] = useState<Size | null>(prepared?.size ?? null);
  const [frame, setFrame] = useState<PercentCrop | null>(() =>
    prepared ? asPercentCrop(largestCentredFrame(aspect, prepared.size)) : null,
  );
  const [dragging, setDragging] = useState(false);
  // The frame the user left in each screen shape: turning the phone back restores it.
  const [framesByAspect, setFramesByAspect] = useState<ReadonlyMap<string, PercentCrop>>(() => new Map());

  // The controller reads the latest frame when the crop button is pressed.
  const latest = useRef({ natural, frame });
  useLayoutEffect(() => {
    latest.current = { natural, frame };
    controller.notifyReady();
  }, [natural, frame, controller]);

  // Attached before the first frame is drawn, so that the crop button shows ready in it.
  useLayoutEffect(
    () =>
      controller.attach({
        source,
        sourceSize: () => latest.current.natural,
        frame: () => latest.current.frame,
        onCropped: (cropped) => cubit.saveCropped(cropped),
        onFailed: (error) => cubit.cropFailed(error),
      }),
    [controller, source, cubit],
  );

  // A new screen shape (rotation) needs a frame of the new proportions: the one the user left in
  // that shape before, or the largest centred one.
  const [frameAspect, setFrameAspect] = useState(aspect);
  if (natural && frameAspect !== aspect) {
    const kept = new Map(framesByAspect);
    if (frame) kept.set(aspectKey(frameAspect), frame);
    setFramesByAspect(kept);
    setFrameAspect(aspect);
    setFrame(kept.get(aspectKey(aspect)) ?? asPercentCrop(largestCentredFrame(aspect, natural)));
  }

  const shown = natural ? containedSize(natural, box) : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: CROP_TOP_STRIP, flexShrink: 0, backgroundColor: SHADE }} />
      <Box
        ref={boxRef}
        data-testid="crop-view"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The handle sits on the frame's corner and may reach over the strip below.
          position: 'relative',
          zIndex: 1,
          backgroundColor: '#fff',
          ...cropFrameStyles,
        }}
      >
        <ReactCrop
          crop={frame ?? undefined}
          aspect={aspect}
          keepSelection
          ruleOfThirds={false}
          circularCrop={false}
          minWidth={MIN_FRAME_WIDTH}
          onChange={(_pixels, percent) => setFrame(percent)}
          onDragStart={() => setDragging(true)}
          onDragEnd={() => setDragging(false)}
          style={{ visibility: shown ? 'visible' : 'hidden' }}
        >
          <img
            ref={imageRef}
            src={prepared?.url}
            alt=""
            draggable={false}
            onLoad={(event) => {
              const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
              // A prepared picture came with its size and its frame.
              if (natural?.width === width && natural.height === height) return;
              setNatural({ width, height });
              setFrameAspect(aspect);
              setFrame(asPercentCrop(largestCentredFrame(aspect, { width, height })));
            }}
            onError={() => cubit.cropFailed(new Error(`The picture ${image} could not be decoded`))}
            style={{ display: 'block', width: shown?.width ?? 0, height: shown?.height ?? 0, maxWidth: 'none' }}
          />
          {frameOverlay && shown && frame && frameOverlay({ frame, shown, aspect, dragging })}
        </ReactCrop>
      </Box>
      <Box
        sx={{
          minHeight: CROP_BOTTOM_STRIP,
          boxSizing: 'border-box',
          padding: `${BOTTOM_STRIP_PADDING}px`,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          backgroundColor: SHADE,
        }}
      >
        {onBottomStrip}
      </Box>
    </Box>
  );
}

function asPercentCrop(rect: { x: number; y: number; width: number; height: number }): PercentCrop {
  return { unit: '%', ...rect };
}

/** The key of a screen shape (width ÷ height) among the frames kept per shape. */
function aspectKey(aspect: number): string {
  return aspect.toFixed(4);
}

/**
 * A ref that shows `blob` in an image through an object URL, revoked when the image goes; when
 * not `wanted` (the image has its address already) it does nothing.
 */
function useObjectUrlSource(blob: Blob, wanted: boolean): (image: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (!image || !wanted) return undefined;
      const url = URL.createObjectURL(blob);
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [blob, wanted],
  );
}

/** react-image-crop's frame as this app draws it: square corners, one round handle. */
const cropFrameStyles = {
  '& .ReactCrop': { cursor: 'default' },
  '& .ReactCrop__crop-mask > rect': { fillOpacity: SHADE_OPACITY },
  '& .ReactCrop__crop-selection': { borderRadius: 0 },
  '& .ReactCrop__crop-selection:focus:not(:focus-visible)': { outline: 'none' },
  '& .ReactCrop .ReactCrop__drag-handle': { display: 'none' },
  '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: HANDLE_TOUCH_DIAMETER,
    height: HANDLE_TOUCH_DIAMETER,
    borderRadius: '50%',
    border: 'none',
    // The white disc of the look, drawn inside the larger touch area.
    background: `radial-gradient(circle, #fff ${HANDLE_DIAMETER / 2 - 0.5}px, transparent ${HANDLE_DIAMETER / 2}px)`,
    transform: 'translate(50%, 50%) rotate(-30deg)',
    cursor: 'se-resize',
    '&::after': {
      content: HANDLE_GLYPH,
      fontFamily: '"FontAwesome5_Solid"',
      fontWeight: 900,
      fontStyle: 'normal',
      fontSize: HANDLE_GLYPH_SIZE,
      lineHeight: 1,
      color: '#000',
      pointerEvents: 'none',
    },
  },
} as const;
