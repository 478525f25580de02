import { Component } from 'preact';

/**
 * Holds the launcher's own root element. The launcher renders into that element with a
 * render() of its own, so this component never redraws and never touches what is inside.
 */
export class LauncherHost extends Component<{ root: HTMLElement }> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return (
      <div
        class="sim-launcher-host"
        ref={(host) => {
          host?.appendChild(this.props.root);
        }}
      />
    );
  }
}
