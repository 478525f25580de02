import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uiThemes } from '../models/ui';
import { installTestPlatform } from '../test/fake_platform';
import { ThemedCheckboxTile } from './themed_checkbox_tile';

describe('ThemedCheckboxTile', () => {
  beforeEach(() => {
    installTestPlatform();
    uiThemes.currentTheme = uiThemes.darkTheme;
  });

  it.each([
    [false, true],
    [true, false],
  ])('tapped with value %s, asks for %s and leaves the tick to its owner', (value, wish) => {
    const onChanged = vi.fn();
    render(<ThemedCheckboxTile value={value} onChangedCallback={onChanged} title="Row" />);
    const row = screen.getByRole('checkbox', { name: 'Row' });
    fireEvent.click(row);
    expect(onChanged).toHaveBeenCalledWith(wish);
    expect(row.getAttribute('aria-checked')).toBe(String(value));
  });

  it('draws a ticked box as a white tick on black, an unticked one as a white outline', () => {
    render(
      <>
        <ThemedCheckboxTile value={true} title="On" />
        <ThemedCheckboxTile value={false} title="Off" />
      </>,
    );
    const [on, off] = [...document.querySelectorAll<HTMLElement>('.checkbox')];
    expect(on.style.backgroundColor).toBe('rgba(0, 0, 0, 1)');
    expect(on.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(on.querySelector('svg')).not.toBeNull();
    expect(off.style.borderColor).toBe('rgba(255, 255, 255, 1)');
    expect(off.querySelector('svg')).toBeNull();
  });

  it('is disabled without onChangedCallback', () => {
    render(<ThemedCheckboxTile value={false} title="Row" />);
    const row = screen.getByRole('checkbox', { name: 'Row' });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(row);
  });

  it('puts the box after the label by default and before it when leading', () => {
    const { container } = render(
      <>
        <ThemedCheckboxTile value={false} title="Default" />
        <ThemedCheckboxTile value={false} title="Leading" controlPlacement="leading" />
      </>,
    );
    const rows = container.querySelectorAll('.checkbox-tile');
    expect(rows[0].lastElementChild!.className).toContain('checkbox');
    expect(rows[1].firstElementChild!.className).toContain('checkbox');
  });
});
