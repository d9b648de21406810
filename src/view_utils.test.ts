import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from './view_utils';

const shown = () => screen.queryByRole('status')?.textContent ?? null;

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows the text for one second, returning at once', () => {
    expect(toast('HEX Copied to clipboard')).toBeUndefined();
    expect(shown()).toBe('HEX Copied to clipboard');
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe('HEX Copied to clipboard');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('shows nothing for an empty text', () => {
    toast('');
    expect(shown()).toBeNull();
  });

  it('a newer toast replaces the older and gets its own second', () => {
    toast('BIN Copied to clipboard');
    vi.advanceTimersByTime(600);
    toast('OCT Copied to clipboard');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(shown()).toBe('OCT Copied to clipboard');
    vi.advanceTimersByTime(600);
    expect(shown()).toBe('OCT Copied to clipboard');
    vi.advanceTimersByTime(400);
    expect(shown()).toBeNull();
  });

  it('comes back after the page body was replaced', () => {
    toast('first');
    document.body.innerHTML = '';
    toast('second');
    expect(shown()).toBe('second');
  });
});

describe('toast for a text said elsewhere', () => {
  afterEach(() => vi.useRealTimers());

  it('is shown but hidden from screen readers, and a spoken one after it is heard again', () => {
    vi.useFakeTimers();
    toast('Integers only', { spoken: false });
    const host = document.querySelector('.toast')!;
    expect(host.textContent).toBe('Integers only');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    toast('HEX Copied to clipboard');
    expect(host.hasAttribute('aria-hidden')).toBe(false);
    vi.runAllTimers();
  });
});
