/*
 * Renders the checklist into the DOM and checks that it stays hidden for an empty password and
 * colours each rule by whether it is met.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CHECK_MET, CHECK_UNMET, PasswordChecklist } from './PasswordChecklist';

const colourOf = (label: string) => getComputedStyle(screen.getByText(label)).color;
/**
 * Turns a hex colour into the form getComputedStyle reports: '#039855' is cut into 03, 98 and 55,
 * giving 'rgb(3, 152, 85)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('PasswordChecklist', () => {
  it('shows nothing for an empty password', () => {
    render(<PasswordChecklist password="" />);
    expect(screen.queryByText('Password must contain')).toBeNull();
  });

  it('colours each rule green when met and red when not', () => {
    render(<PasswordChecklist password="abc1" />);
    expect(screen.getByText('Password must contain')).toBeInTheDocument();
    expect(colourOf('At least one lowercase letter')).toBe(rgb(CHECK_MET));
    expect(colourOf('At least one number')).toBe(rgb(CHECK_MET));
    expect(colourOf('At least one uppercase letter')).toBe(rgb(CHECK_UNMET));
    expect(colourOf('Minimum 8 characters')).toBe(rgb(CHECK_UNMET));
  });
});
