import { useEffect, useRef } from 'react';
import { useAppModel } from '#/config/models/AppModelContext';
import { useAdReporter } from '#/ads/reporter/AdReporterContext';
import { useNavigationController } from '#/core/navigation/NavigationControllerContext';
import type { BaseActivityModel } from '#/config/models/BaseActivityModel';
import type { SplashScreenActivityModel } from '#/config/models/SplashScreenActivityModel';
import { usePlatform } from '#/platform/PlatformContext';
import { uniformInclusive } from '#/platform/random/RandomService';
import { argbToCss } from '#/toolkit/color/argb';
import { useBloc } from '#/toolkit/BlocProvider';
import { useNavigator } from '#/toolkit/navigator/hooks';
import { whenIdle } from '#/toolkit/lazy/idleComponent';
import { AgreementCubit } from '../agreement/AgreementCubit';
import { AgreementDisabledState } from '../agreement/AgreementState';
import { loadTextFonts } from './loadTextFonts';
import { alignedBoxOffset, splashRingAlignment } from './splashRingAlignment';
import { SplashRing } from './SplashRing';
import { SplashTimer } from './SplashTimer';
import { useBoxSize } from './useBoxSize';

const LOGO_SIZE = 80;
/** The start screen is prepared this long after the splash screen shows, once the page is idle. */
const PREPARE_DELAY_MS = 500;

export interface SplashScreenProps {
  model: SplashScreenActivityModel;
  /** The activity that replaces the splash screen. */
  startModel: BaseActivityModel;
}

/**
 * The first screen: a full-screen picture with the logo and a progress ring. Once the agreement
 * gate has settled it waits a random time (re-timed by the ad reporter's splash delays) and
 * then replaces the whole stack with the start activity, through the navigation controller.
 */
export function SplashScreen({ model, startModel }: SplashScreenProps) {
  const { assets, clock, random, systemBars } = usePlatform();
  const navigationController = useNavigationController();
  const adReporter = useAdReporter();
  const navigator = useNavigator();
  const agreement = useBloc(AgreementCubit);
  const { appName } = useAppModel();
  const root = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(root);

  useEffect(() => {
    void systemBars.hide().catch(() => {});
    return () => {
      void systemBars.show().catch(() => {});
    };
  }, [systemBars]);

  // Read inside the effect only, so a re-render never restarts the timing.
  const latest = useRef({ model, startModel, navigator, navigationController, adReporter });
  useEffect(() => {
    latest.current = { model, startModel, navigator, navigationController, adReporter };
  });

  // The start screen is rendered while the splash screen waits, hidden, at low priority, in small
  // slices when the main thread is idle: the frame after the timer only shows it. Its fonts load
  // then too (the splash screen has no text), so that it is laid out once, in them.
  useEffect(() => {
    const { navigator: nav, startModel: start } = latest.current;
    return whenIdle(() => {
      loadTextFonts();
      nav.prepareNamed?.(start.route);
    }, PREPARE_DELAY_MS);
  }, []);

  useEffect(() => {
    const timer = new SplashTimer(clock, () => {
      const { startModel: start, navigator: nav, navigationController: controller } = latest.current;
      void controller.navigate(start, () => nav.replaceAllNamed(start.route));
    });
    const begin = () => {
      const { model: splash, adReporter: reporter } = latest.current;
      timer.begin(uniformInclusive(random, splash.minDurationMs, splash.maxDurationMs), reporter?.splashDelays);
    };
    // The gate may already have settled (it is shared by every route); then time at once.
    const unsubscribe = agreement.subscribe((state) => {
      if (state instanceof AgreementDisabledState) begin();
    });
    if (agreement.state instanceof AgreementDisabledState) begin();
    return () => {
      unsubscribe();
      // The exit needs this screen's place in the navigator: leaving early cancels it.
      timer.dispose();
    };
  }, [agreement, clock, random]);

  const ringSize = model.progressSize;
  const placement = splashRingAlignment(width, height, model);
  const ring = alignedBoxOffset(width, height, ringSize, placement);

  return (
    <div
      ref={root}
      role="region"
      aria-label={appName}
      aria-busy="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000' }}
    >
      <img
        src={assets.url(model.splashImage)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      <div
        data-testid="splash-progress"
        aria-hidden
        style={{
          position: 'absolute',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          left: ring.left,
          top: ring.top,
          width: ringSize,
          height: ringSize,
        }}
      >
        <SplashRing size={ringSize} color={argbToCss(model.progressColor)} />
      </div>
      <img
        src={assets.url(model.logoImage)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: `calc(50% - ${LOGO_SIZE / 2}px)`,
          top: `calc(50% - ${LOGO_SIZE / 2}px)`,
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
