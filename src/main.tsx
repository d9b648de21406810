import { render } from 'preact';

export function main(): void {
  render(<p>Radixpad</p>, document.getElementById('app')!);
}

main();
