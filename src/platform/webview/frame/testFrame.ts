/** A content frame for tests: records the addresses it is sent to and the messages posted to it. */
export function fakeFrame() {
  const replaced: string[] = [];
  const posted: { message: unknown; origin: string }[] = [];
  const contentWindow = {
    location: { replace: (url: string) => replaced.push(url) },
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
  };
  const frame = { contentWindow } as unknown as HTMLIFrameElement;
  return { frame, contentWindow, replaced, posted };
}
