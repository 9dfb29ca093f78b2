// Development page that throws while drawing, so the screen's error boundary can be seen and
// tested. Development and test builds only.
export function FailingPage(): never {
  throw new Error('The failing page failed, as it always does');
}
