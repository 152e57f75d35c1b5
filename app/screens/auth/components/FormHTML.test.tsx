/*
 * Renders waiver documents through FormHTML and checks the resulting page elements. The cases
 * follow a document's text from its placeholders to the drawn result: given values are filled in
 * as text, the signature place becomes a tappable box, and unwanted markup and styles are dropped.
 * Several cases use broken or awkward markup, because a waiver that shows no box could not be
 * signed from within its text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { FormHTML, SignHereBox } from './FormHTML';
import { SIGNATURE_PLACE } from './placeholders';

/**
 * Wraps a text in the record shape that FormHTML reads; the ids are fixed, so two documents in one
 * test differ by their text alone.
 */
const documentOf = (document_text: string) => ({ version: { id: 1, document_id: 2, document_text } });

describe('FormHTML', () => {
  it('fills the places, draws the signature box where the document asks, and taps through', () => {
    const onSign = vi.fn();
    renderWithTheme(
      <FormHTML
        dataItem={documentOf('<h2>Waiver</h2><p>I, {contact_first_name} ({contact_email}), agree.</p><sig>{contact_signature}</sig>')}
        replacements={{ contact_signature: SIGNATURE_PLACE, contact_first_name: 'Nia', contact_email: 'nia@example.com' }}
        renderSig={() => <SignHereBox onPress={onSign} />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Waiver' })).toBeInTheDocument();
    expect(screen.getByText('I, Nia (nia@example.com), agree.')).toBeInTheDocument();
    // The place sits inside a sig element here, and the pair must give one box, not one for each.
    expect(screen.getAllByText('Tap here to sign')).toHaveLength(1);
    fireEvent.click(screen.getByText('Tap here to sign'));
    expect(onSign).toHaveBeenCalled();
  });

  it('keeps a typed name as text and drops the server markup that could run', () => {
    // Two sources of markup are mixed: the document's own, which is filtered, and a typed name,
    // which must appear letter for letter.
    renderWithTheme(
      <FormHTML
        dataItem={documentOf('<p>{contact_first_name}</p><script>window.__ran = 1</script><img src="https://studio.example/x.png" onerror="window.__ran = 2">')}
        replacements={{ contact_first_name: '<b onclick="x()">Nia</b>' }}
      />,
    );
    const host = screen.getByTestId('form-html');
    // No b element may exist, since the only one came from the typed name; the last check finds
    // the same characters as visible text.
    expect(host.querySelector('b')).toBeNull();
    expect(host.querySelector('script')).toBeNull();
    // The optional chaining means this also passes if the image itself is absent.
    expect(host.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('<b onclick="x()">Nia</b>')).toBeInTheDocument();
  });

  // The signature replacement is supplied but the text has no place for it, so supplying it must
  // not add a box by itself.
  it('leaves places it is not given, and shows no box without the signature place', () => {
    renderWithTheme(
      <FormHTML
        dataItem={documentOf('<p>{contact_first_name} {contact_last_name}</p>')}
        replacements={{ contact_signature: SIGNATURE_PLACE }}
        renderSig={() => <SignHereBox onPress={() => {}} />}
      />,
    );
    expect(screen.getByText('{contact_first_name} {contact_last_name}')).toBeInTheDocument();
    expect(screen.queryByText('Tap here to sign')).toBeNull();
  });

  it('draws a box at every signature place and follows a new document', () => {
    const view = renderWithTheme(
      <FormHTML
        dataItem={documentOf('<p>{contact_signature}</p><p>{contact_signature}</p>')}
        replacements={{ contact_signature: SIGNATURE_PLACE }}
        renderSig={() => <SignHereBox onPress={() => {}} />}
      />,
    );
    expect(screen.getAllByText('Tap here to sign')).toHaveLength(2);
    // Rerenders the same mounted component with a new text, so boxes left over from the first
    // document would be noticed.
    view.rerender(
      <FormHTML dataItem={documentOf('<p>Other</p>')} replacements={{ contact_signature: SIGNATURE_PLACE }} renderSig={() => <SignHereBox onPress={() => {}} />} />,
    );
    expect(screen.queryByText('Tap here to sign')).toBeNull();
    expect(screen.getByText('Other')).toBeInTheDocument();
  });

  // In each row simple text substitution would lose the box, nest it badly or put it inside a
  // link; the expected outcome is the same for all of them.
  it.each([
    ['its place inside an attribute', '<p title="{contact_signature}">I agree.</p>'],
    ['its place inside a comment', '<p>I agree.</p><!-- {contact_signature} -->'],
    ['its place inside a text box', '<p>I agree.</p><textarea>{contact_signature}</textarea>'],
    ['unclosed tags around its place', '<div><p>I agree. <b>{contact_signature}'],
    ['its place inside a link', '<p>I agree. <a href="https://studio.example/terms">{contact_signature}</a></p>'],
  ])('still draws one working "Tap here to sign" box for a waiver with %s', (_case, text) => {
    const onSign = vi.fn();
    renderWithTheme(
      <FormHTML dataItem={documentOf(text)} replacements={{ contact_signature: SIGNATURE_PLACE }} renderSig={() => <SignHereBox onPress={onSign} />} />,
    );
    expect(screen.getAllByText('Tap here to sign')).toHaveLength(1);
    // Inside a link, a tap on the box could also follow the link.
    expect(screen.getByTestId('sign-here').closest('a')).toBeNull();
    fireEvent.click(screen.getByText('Tap here to sign'));
    expect(onSign).toHaveBeenCalledTimes(1);
  });

  it('keeps a document\u2019s look but not what would lay it over the app or shadow the page\u2019s globals', () => {
    renderWithTheme(
      <FormHTML
        dataItem={documentOf('<div id="getElementById" style="position: fixed; inset: 0px; z-index: 99; color: red;">Log in again</div><img src="http://tracker.example/p.png">')}
        replacements={{}}
      />,
    );
    const host = screen.getByTestId('form-html');
    const box = screen.getByText('Log in again');
    // Of the four declarations only the colour remains; position, inset and z-index are what could
    // lift the block out of its place.
    expect(box.getAttribute('style')).toBe('color: red;');
    // Browsers expose elements with an id as properties of the window, so a document's ids get a
    // prefix that keeps them apart from the page's names.
    expect(box.id).toBe('user-content-getElementById');
    expect(typeof document.getElementById).toBe('function');
    // This image has a plain http address and must be removed altogether.
    expect(host.querySelector('img')).toBeNull();
    // Paint containment clips the content to the host's box and makes that box the reference for
    // fixed descendants.
    expect(host).toHaveStyle({ contain: 'paint' });
  });
});
