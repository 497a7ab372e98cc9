// The app ships one face, Poppins Medium; other weights are synthesised from it.
import '@fontsource/poppins/500.css';

interface FonteCss {
  fontFamily: string;
  /** The weight of ordinary text, so that it uses the face the font name stands for. */
  fontWeightRegular: number;
}

/** Font asset names a restaurant may configure, and the packaged family and weight behind each. */
const FONTES: Record<string, { familia: string; peso: number }> = {
  'Poppins-Medium': { familia: 'Poppins', peso: 500 },
};

export function fonteCss(fonte: string): FonteCss {
  const conhecida = FONTES[fonte];
  const nome = `"${fonte.replace(/["\\]/g, '')}"`;
  if (!conhecida) return { fontFamily: `${nome}, sans-serif`, fontWeightRegular: 400 };
  return { fontFamily: `${nome}, "${conhecida.familia}", sans-serif`, fontWeightRegular: conhecida.peso };
}
