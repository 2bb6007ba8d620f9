import { createContext, useContext } from 'react';
import { ENGLISH_TOOLKIT_TEXTS, type ToolkitTexts } from './ToolkitTexts';

const ToolkitTextsContext = createContext<ToolkitTexts>(ENGLISH_TOOLKIT_TEXTS);

/** Gives everything below the toolkit's texts in the app's language. */
export const ToolkitTextsProvider = ToolkitTextsContext.Provider;

/** The toolkit's texts in the app's language (English without a provider). */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
