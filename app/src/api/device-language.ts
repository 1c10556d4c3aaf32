import { platform } from '../platform';

// The language subtags that the IANA language subtag registry (file date 2025-08-25) marks with a
// Preferred-Value, as "deprecated:preferred". Intl's canonicalisation is not used: it also applies
// CLDR aliases that the registry does not ("tl" to "fil", "sh" to "sr").
const PREFERRED_VALUES: ReadonlyMap<string, string> = new Map(
  (
    'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz ajp:apc ajt:aeb asd:snz aue:ktz ayx:nun ' +
    'bgm:bcg bic:bir bjd:drl blg:iba ccq:rki cjr:mom cka:cmr cmk:xch coy:pij cqu:quh dek:sqm ' +
    'dit:dif drh:khk drr:kzk drw:prs gav:dev gfx:vaj ggn:gvr gli:kzk gti:nyc guv:duz hrr:jal ' +
    'ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml kgm:plu koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam ' +
    'kxe:tvd kxl:kru kzj:dtp kzt:dtp lak:ksp lii:raq llo:ngt lmm:rmx meg:cir mst:mry mwj:vaj ' +
    'myd:aog myt:mry nad:xny ncp:kdz nns:nbr nnx:ngv nom:cbr nte:eko nts:pij nxu:bpp oun:vaj ' +
    'pat:kxr pcr:adx pmc:huw pmk:crr pmu:phr ppa:bfy ppr:lcq prp:gu pry:prt puz:pub sca:hle ' +
    'skk:oyb smd:kmb snb:iba szd:umi tdu:dtp thc:tpo thw:ola thx:oyb tie:ras tkk:twm tlw:weo ' +
    'tmk:tdg tmp:tyj tne:kak tnf:prs tpw:tpn tsf:taj uok:ema xba:cax xia:acn xkh:waw xrq:dmw ' +
    'xss:zko ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug zir:scv zkb:kjh '
  )
    .trim()
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

/**
 * The language subtag of a BCP 47 tag (or a "ko_KR" style locale), with deprecated subtags replaced
 * by the registry's preferred ones ("iw" becomes "he"). Falls back to "en" when the tag does not
 * start with a language subtag.
 */
export function languageSubtag(tag: string): string {
  const first = tag.trim().split(/[-_]/)[0].toLowerCase();
  if (!/^[a-z]{2,3}$/.test(first)) return 'en';
  return PREFERRED_VALUES.get(first) ?? first;
}

/** The device's language, as sent with every call. */
export async function deviceLanguage(): Promise<string> {
  try {
    return languageSubtag(await platform().app.getLanguageTag());
  } catch {
    return 'en';
  }
}
