import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EmptyStateSimpleModel, EmptyStateSimpleWidget } from './empty_state_simple_widget';
import { WrapWithModel } from './loomkit_model';

describe('EmptyStateSimpleWidget', () => {
  it('shows the icon, the title and a body of blanks as its own line', () => {
    render(<EmptyStateSimpleWidget icon={<span data-testid="icon" />} title="No Open Orders" body="   " />);
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    const title = screen.getByText('No Open Orders');
    expect(title).toHaveStyle({ fontFamily: "'Lexend', 'Noto Sans Arabic', system-ui, sans-serif", textAlign: 'center' });
    const body = title.nextElementSibling as HTMLElement;
    expect(body.textContent).toBe('   ');
    expect(body).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it("keeps a page's own model when it is removed and shown again", () => {
    const model = new EmptyStateSimpleModel();
    const dispose = vi.spyOn(model, 'dispose');
    const page = (shown: boolean) => (
      <WrapWithModel model={model} updateCallback={() => {}}>
        {shown && <EmptyStateSimpleWidget icon={null} title="No Reviews" body="" />}
      </WrapWithModel>
    );
    const view = render(page(true));
    view.rerender(page(false));
    view.rerender(page(true));
    expect(dispose).not.toHaveBeenCalled();
    expect(screen.getByText('No Reviews')).toBeInTheDocument();
  });
});
