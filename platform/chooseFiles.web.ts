// The browser's file chooser, opened from a script: a hidden file input, clicked once and removed again.

export interface ChooseOptions {
  accept: string;
  multiple: boolean;
  /** Asks for the camera where the browser offers one (phones); desktop browsers show the chooser. */
  capture?: 'environment';
}

/** The chosen files, or null when the chooser was closed without a choice. */
export function chooseFiles(options: ChooseOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files !== null && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
