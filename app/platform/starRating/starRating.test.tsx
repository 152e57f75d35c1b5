/*
 * Renders the control at a rating of 2 with the default star count and reads its labels, pressed
 * states and reported value through the accessible buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StarRating } from './index.web';

describe('StarRating', () => {
  it('draws five stars named by their count, fills up to the rating and reports the pressed count', () => {
    const onFinishRating = vi.fn();
    render(<StarRating rating={2} onFinishRating={onFinishRating} />);
    const stars = screen.getAllByRole('button');
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    // The press reports the star's own count, whatever the current rating of 2.
    expect(onFinishRating).toHaveBeenCalledWith(4);
  });
});
