/*
 * Draws the About page inside the common activity frame: versions, app name, optional second
 * title, developer button and free text. Texts come from the model and the app model, while
 * colours come from the theme and are adjusted for contrast where needed. A click on the button
 * runs an asynchronous check and open through the platform's links, and a failure goes to the
 * crash reports.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppModel } from '#/config/models/AppModelContext';
import { usePlatform } from '#/platform/PlatformContext';
import { readableOn } from '#/toolkit/color/readableOn';
import { alwaysVisibleScrollbar } from '#/shell/frame/alwaysVisibleScrollbar';
import { BaseActivityWidget } from '#/shell/frame/BaseActivityWidget';
import type { AboutModel } from './AboutModel';

/** The About screen inside the common activity frame. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <BaseActivityWidget model={model} content={<AboutContent model={model} />} />;
}

function AboutContent({ model }: { model: AboutModel }) {
  const { appName, appVersion, builderVersion } = useAppModel();
  const { links, crashReports } = usePlatform();
  const theme = useTheme();
  const background = theme.palette.background.default;
  // The configured colours are kept where they can be read on the page's background; where
  // they cannot (on-background black on the black background), the readable contrast is used.
  const onBackground = readableOn(background, theme.palette.text.primary, theme);
  const secondary = theme.palette.secondary.main;
  // The label is matched against the page background because the button's own fill is only a 25%
  // tint of the secondary colour (35% on hover). The border keeps the configured colour
  // unadjusted.
  const buttonText = readableOn(background, secondary, theme);

  // A refused link and a failing platform call both end as a rejection of this promise, so the
  // caller needs just one catch.
  const openDeveloperPage = async () => {
    const link = model.developerLink;
    if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await links.open(link);
  };
  // The click handler returns nothing, so the catch has to be attached here.
  const onDeveloperPage = () => {
    // Nothing is shown to the user: a link that cannot be opened is a configuration fault that
    // the crash reports see as unhandled.
    openDeveloperPage().catch((error: unknown) => crashReports.reportUnhandled(error));
  };

  // The scroll area needs minHeight 0 to shrink below its content and scroll. Inside it the
  // spacers share the spare height, weight 1 above the button and 3 + 1 below the text: with 100
  // px to spare, 20 px go above and 80 px below. Text taller than the page leaves them nothing,
  // and the page scrolls.
  return (
    <Box
      data-testid="about-content"
      style={{ backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar() }}>
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 2,
          }}
        >
          <Typography variant="overline" component="p" sx={{ lineHeight: 1.6 }}>
            {`VERSION ${builderVersion} / ${appVersion}`}
          </Typography>
          <Typography variant="h4" component="h2" align="center" sx={{ color: onBackground }}>
            {appName}
          </Typography>
          {model.secondTitle !== '' && (
            <Typography variant="h5" component="p" align="center">
              {model.secondTitle}
            </Typography>
          )}
          <Box sx={{ flexGrow: 1 }} />
          <Button
            variant="outlined"
            onClick={onDeveloperPage}
            sx={{
              borderRadius: 999,
              px: 3,
              color: buttonText,
              borderColor: secondary,
              backgroundColor: alpha(secondary, 0.25),
              '&:hover': { borderColor: secondary, backgroundColor: alpha(secondary, 0.35) },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', alignSelf: 'stretch' }}>
            {model.aboutText}
          </Typography>
          <Box sx={{ flexGrow: 3 }} />
          <Box sx={{ flexGrow: 1 }} />
        </Box>
      </Box>
    </Box>
  );
}
