import { Component, type ReactNode } from 'react';
import { Panel } from './Panel';

/**
 * A panel of the device page that throws while it draws shows its error in its place, titled as
 * the panel; the other panels and the phone go on.
 */
export class PanelBoundary extends Component<
  { title: string; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <Panel title={this.props.title}>
        <p className="host-warning" role="alert">
          This panel failed: {error instanceof Error ? error.message : String(error)}
        </p>
      </Panel>
    );
  }
}
