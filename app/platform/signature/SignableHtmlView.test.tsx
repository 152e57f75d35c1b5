import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SignableHtmlView } from './SignableHtmlView.web';

describe('SignableHtmlView', () => {
  it('opens a document’s links beside the app, never in its place', () => {
    render(<SignableHtmlView html={'<p>See <a href="https://studio.example/privacy">our policy</a> and <a name="top">here</a>.</p>'} renderSig={() => null} />);
    const link = screen.getByText('our policy');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByText('here')).not.toHaveAttribute('target');
  });

  it('draws the caller’s view in every sig element, with its attributes', () => {
    render(
      <SignableHtmlView
        html={'<p>One</p><sig data-placeholder="contact_signature"></sig><sig data-placeholder="other"></sig>'}
        renderSig={(attributes) => <span>box {attributes['data-placeholder']}</span>}
      />,
    );
    expect(screen.getByText('box contact_signature')).toBeInTheDocument();
    expect(screen.getByText('box other')).toBeInTheDocument();
  });
});
