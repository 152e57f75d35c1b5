/*
 * Renders the web view and checks the DOM after its layout effect has rewritten the links and
 * moved, emptied or added sig elements. Testing Library's render flushes that effect and the state
 * update it makes, so the portals are already mounted when the queries run. The drawn boxes show
 * an attribute as text, which tells which element each one belongs to.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SignableHtmlView } from './SignableHtmlView.web';

describe('SignableHtmlView', () => {
  it('opens a document’s links beside the app, never in its place', () => {
    render(<SignableHtmlView html={'<p>See <a href="https://studio.example/privacy">our policy</a> and <a name="top">here</a>.</p>'} renderSig={() => null} />);
    const link = screen.getByText('our policy');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The second anchor has no href, so the a[href] selector passes it by.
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

  it.each([
    ['adds the required place at the end when the markup holds none', '<p>One</p>', ['box contact_signature']],
    ['adds nothing when the markup has its own place', '<p>One</p><sig data-placeholder="other"></sig>', ['box other']],
    ['draws a place nested in another once, as the outer one', '<sig data-placeholder="outer"><sig data-placeholder="inner"></sig>text</sig>', ['box outer']],
  ])('%s', (_case, html, boxes) => {
    // The inline requiredSig record is created once per case. The view's own state update keeps
    // the same props, so the effect does not run again and redraw the markup.
    render(
      <SignableHtmlView
        testID="doc"
        html={html}
        requiredSig={{ 'data-placeholder': 'contact_signature' }}
        renderSig={(attributes) => <span>box {attributes['data-placeholder']}</span>}
      />,
    );
    expect(screen.getAllByText(/^box /).map((node) => node.textContent)).toEqual(boxes);
    // Emptying the outer sig drops the inner one together with the loose text; only the nested
    // case has such text.
    expect(screen.queryByText('text')).toBeNull();
  });

  it('sets a place that sits inside a link after the link', () => {
    render(<SignableHtmlView testID="doc" html={'<p><a href="https://x.example">Terms <sig></sig></a></p>'} renderSig={() => <span>box</span>} />);
    const box = screen.getByText('box');
    expect(box.closest('a')).toBeNull();
    // The sig started as a child of the link and is now its next sibling, still inside the
    // paragraph.
    expect(box.closest('sig')?.previousElementSibling?.tagName).toBe('A');
  });
});
