import { chromiumPath } from '../audit/chromium';

// Stop once, with what to install, rather than fail every test the same way.
export default function checkChromium(): void {
  chromiumPath();
}
