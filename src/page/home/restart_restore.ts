import {
  isWordSize,
  isWordView,
  ROW_FIELD,
  TYPES,
  type CalcSnapshot,
  type KeyId,
  type Type,
} from '../../calc';
import { HomePageState } from '../../calc/home_page_state';
import { enterExpression, enterNumber } from '../../calc/number_entry';
import type { PastedNumber } from '../../calc/paste_text';
import type { PageStorage, PlatformServices } from '../../platform';
import { KEPT_KEY, type KeptCalculation, type KeptStep } from './restart_keeping';

const SHOWN = [
  'inputDisplayStr',
  'binDisplayStr',
  'octDisplayStr',
  'decDisplayStr',
  'hexDisplayStr',
] as const;

// A step of another shape is not one of ours; an expression's own steps are checked as its keys
// are, by the engine, which refuses what it cannot read (and the trial then fails).
const isStep = (step: unknown): step is KeptStep =>
  typeof step === 'string' ||
  (typeof step === 'object' &&
    step !== null &&
    (isWordView((step as { view?: unknown }).view) ||
      Array.isArray((step as { expression?: unknown }).expression) ||
      (TYPES.includes((step as PastedNumber).base) &&
        typeof (step as PastedNumber).digits === 'string' &&
        typeof (step as PastedNumber).negative === 'boolean')));

/**
 * The calculation a restart left for this start, taken out of the tab's storage so that no
 * later start finds it; null when there is none, or what is there is not one.
 */
export function takeKeptCalculation(storage: PageStorage | null): KeptCalculation | null {
  let value: unknown;
  try {
    const text = storage?.getItem(KEPT_KEY) ?? null;
    storage?.removeItem(KEPT_KEY);
    value = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as KeptCalculation;
  const fine =
    TYPES.includes(kept.selectType) &&
    isWordSize(kept.wordSize) &&
    typeof kept.signed === 'boolean' &&
    (kept.wordView === undefined || isWordView(kept.wordView)) &&
    SHOWN.every((field) => typeof kept[field] === 'string') &&
    Array.isArray(kept.steps) &&
    kept.steps.every(isStep);
  return fine ? kept : null;
}

/**
 * The kept input base and word, the rows as values (the steps switch them to bits where they
 * were), then `enter`, as one change of `engine`; false if it failed.
 */
function replay(engine: HomePageState, kept: KeptCalculation, enter: () => void): boolean {
  return engine.asOneChange(() => {
    engine.setWordMode(kept.wordSize, kept.signed);
    engine.selectBase(kept.selectType as Type);
    engine.setWordView('value');
    enter();
  });
}

function playSteps(engine: HomePageState, steps: readonly KeptStep[]): void {
  for (const step of steps) {
    if (typeof step === 'string') engine.press(step as KeyId);
    else if ('view' in step) engine.setWordView(step.view);
    else if ('expression' in step) {
      if (enterExpression(engine, step.expression)) throw new RangeError('not entered again');
    } else enterNumber(engine, step);
  }
}

const shownAlike = (s: CalcSnapshot, kept: KeptCalculation) =>
  s.selectType === kept.selectType &&
  s.wordView === (kept.wordView ?? 'value') &&
  SHOWN.every((field) => s[field] === kept[field]);

/**
 * Puts the kept calculation in force on `engine`, as one change. Its steps are played again
 * on a calculator of their own first: where they give what was shown before the restart (the
 * line, the four rows, the base), they are played on `engine`, so the pending operation and
 * every digit come back as they were. Where they do not (a new version that reads a key
 * otherwise), the number that was shown is entered in its base, as a history entry is. Returns
 * the steps now in force, or null when nothing could be put back.
 */
export function restoreCalculation(
  engine: HomePageState,
  kept: KeptCalculation,
): readonly KeptStep[] | null {
  const trial = new HomePageState();
  trial.initState();
  const steps = kept.steps;
  if (replay(trial, kept, () => playSteps(trial, steps)) && shownAlike(trial.snapshot, kept)) {
    return replay(engine, kept, () => playSteps(engine, steps)) ? steps : null;
  }
  const row = kept[ROW_FIELD[kept.selectType]];
  const negative = row.startsWith('-');
  const number: PastedNumber = {
    base: kept.selectType,
    digits: negative ? row.slice(1) : row,
    negative,
  };
  // Entered in the view it was shown in: in the bits view the row's digits are the word's bits.
  const view = kept.wordView ?? 'value';
  const enter = () => {
    engine.setWordView(view);
    enterNumber(engine, number);
  };
  return replay(engine, kept, enter) ? [{ view }, number] : null;
}

/**
 * The calculation a restart left, taken out of the tab's storage and put back on `engine`,
 * unless a key has been pressed since the start (`used`: what the user does now counts, not
 * what was). The steps now in force, or null when nothing was put back.
 */
export function restoreKept(
  platform: PlatformServices,
  engine: HomePageState,
  used: boolean,
): KeptStep[] | null {
  const kept = takeKeptCalculation(platform.pageStorage('session'));
  if (!kept || used) return null;
  const before = engine.snapshot;
  const steps = restoreCalculation(engine, kept);
  return steps && engine.snapshot !== before ? [...steps] : null;
}
