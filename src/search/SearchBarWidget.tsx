import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { readableOn } from '#/toolkit/color/readableOn';
import { argbToCss } from '#/toolkit/color/argb';
import { useBloc, useBlocListener, useBlocState } from '#/toolkit/BlocProvider';
import { useBackInterceptor } from '#/toolkit/navigator/hooks';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarClosedState } from './SearchBarBloc';
import { SEARCH_TEXTS } from './searchTexts';
import { textSize } from '#/toolkit/text/textSize';

/** How long the bar takes to grow in or shrink away, milliseconds. */
export const SEARCH_BAR_TRANSITION_MS = 400;

export interface SearchBarWidgetProps {
  /** Told the field's whole text after every edit, and the empty text whenever the bar closes. */
  onQueryChanged: (query: string) => void;
  /** Height of the bar, logical pixels. */
  height: number;
}

/**
 * The search field that slides over an app bar's toolbar, anchored at its right edge. While it is
 * open, back closes it instead of leaving the screen.
 */
export function SearchBarWidget({ onQueryChanged, height }: SearchBarWidgetProps) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);
  useBackInterceptor(isOpen, () => void bloc.add(new CloseSearchBarEvent()));
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: '100%',
        height,
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
            px: 1,
          }}
        >
          <SearchTextField onQueryChanged={onQueryChanged} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}

/**
 * Shows its child clipped to a growing part of the full width, anchored at the right: the bar
 * slides in from the right edge. A transform keeps the motion off the layout; a change during the
 * motion turns it around from where it is.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  // Closed and settled: hidden, so it neither takes taps nor keyboard focus.
  const [settledClosed, setSettledClosed] = useState(!isOpen);
  const [previousOpen, setPreviousOpen] = useState(isOpen);
  if (previousOpen !== isOpen) {
    setPreviousOpen(isOpen);
    if (isOpen) setSettledClosed(false);
  }
  return (
    <Box data-testid="search-bar" data-open={isOpen} sx={{ width: '100%', overflow: 'hidden', pointerEvents: isOpen ? 'auto' : 'none' }}>
      <Box
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !isOpen) setSettledClosed(true);
        }}
        sx={{
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${SEARCH_BAR_TRANSITION_MS}ms ease`,
          visibility: settledClosed ? 'hidden' : 'visible',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function SearchTextField({ onQueryChanged }: { onQueryChanged: (query: string) => void }) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const report = useRef(onQueryChanged);
  useLayoutEffect(() => {
    report.current = onQueryChanged;
  });

  const focusNode = state.focusNode;
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  // The field becomes focusable once its bar is shown: give it a focus asked for meanwhile.
  useLayoutEffect(() => {
    if (!(state instanceof SearchBarClosedState)) focusNode.retry();
  }, [state, focusNode]);

  // However the bar closes, it leaves no text and no query behind.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    report.current('');
  });

  const scheme = theme.colorScheme;
  const fill = argbToCss(scheme.background);
  // On-background may be the fill's own colour (black on black here): the text then takes the
  // fill's contrast colour, or nobody could read what they type.
  const textColor = readableOn(fill, argbToCss(scheme.onBackground), theme);
  // The hint is the text colour at 70 %.
  const hintColor = alpha(textColor, 0.7);
  const iconColor = argbToCss(scheme.primary);

  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        report.current(event.target.value);
      }}
      onKeyDown={(event) => {
        // The keyboard's action key is "done": it only hides the keyboard.
        if (event.key === 'Enter') inputRef.current?.blur();
        // A hardware keyboard's Escape closes the bar, like back.
        if (event.key === 'Escape') void bloc.add(new CloseSearchBarEvent());
      }}
      placeholder={SEARCH_TEXTS.search}
      autoFocus={false}
      autoComplete="off"
      inputProps={{ 'aria-label': SEARCH_TEXTS.search, type: 'text', enterKeyHint: 'done', spellCheck: false }}
      startAdornment={
        <IconButton
          aria-label={SEARCH_TEXTS.closeSearch}
          sx={{ color: iconColor }}
          onClick={() => {
            setText('');
            report.current('');
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={SEARCH_TEXTS.submitSearch}
          sx={{ color: iconColor }}
          onClick={() => {
            report.current(text);
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '4px',
        backgroundColor: fill,
        color: textColor,
        fontSize: textSize(16),
        '& input::placeholder': { color: hintColor, opacity: 1 },
      }}
    />
  );
}
