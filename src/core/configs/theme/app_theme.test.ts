/*
 * Holds the TypeScript theme and its stylesheet to the same colours and font stack, and checks
 * that the theme object is shared and frozen. The stylesheet is searched as plain text by custom
 * property name. Those names are derived from the keys of the colour table, so a colour added to
 * the table gets its own test.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppTheme, colors } from './app_theme';

// Read from disk: the test runner hands CSS imports over empty.
const css = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'app_theme.css'), 'utf8');

/**
 * Takes the first declaration of the name, up to its semicolon. A property that is not declared
 * gives undefined, which then fails the comparison with the expected value.
 */
function customProperty(name: string): string | undefined {
  return new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
}

/**
 * Turns buttonPurple into button-purple, so the property looked up is --color-button-purple.
 */
const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('AppTheme', () => {
  it('is built once and then shared, and cannot be changed by a reader', () => {
    const theme = AppTheme.appTheme;
    expect(AppTheme.appTheme).toBe(theme);
    expect(Object.isFrozen(theme)).toBe(true);
    // Freezing is shallow, so the nested object needs a check of its own.
    expect(Object.isFrozen(theme.textField)).toBe(true);
  });

  it('carries the colour table', () => {
    expect(colors).toMatchObject({
      primary: '#AB5BFF',
      background: '#F5F5F5',
      buttonPurple: '#7C00FE',
      lightBorder: '#CDC7AB',
      darkText: '#2B2B2B',
    });
    expect(AppTheme.appTheme.primaryColor).toBe('#AB5BFF');
    expect(AppTheme.appTheme.backgroundColor).toBe('#F5F5F5');
  });

  // The stylesheet and the TypeScript object are two copies; a drift shows up here.
  it.each(Object.entries(colors))('declares %s in the stylesheet with the same value', (role, value) => {
    expect(customProperty(`color-${kebab(role)}`)?.toUpperCase()).toBe(value.toUpperCase());
  });

  it('uses Urbanist for all text with the Arabic face behind it, in both copies', () => {
    expect(AppTheme.appTheme.fontFamily.split(',')[0]).toContain('Urbanist');
    expect(AppTheme.appTheme.fontFamily).toContain('Noto Sans Arabic');
    expect(customProperty('font-family')).toBe(AppTheme.appTheme.fontFamily);
  });
});
