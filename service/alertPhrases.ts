// The alert texts in the languages an alert request can ask for by "target_lang" beyond English
// and Chinese: one title and one sentence per alert kind, filled with the place, the day and the
// measure (a storm's sentence takes its name instead of a day). Place names stay in English.

/** The service language codes that have a phrase table here. */
export type PhraseLang =
  'id' | 'de' | 'pt' | 'es' | 'ru' | 'jp' | 'kr' | 'fr' | 'it' | 'th' | 'tr' | 'vn' | 'arb';

/** The alert kinds issued from a place's forecast. */
export type DayAlertKind = 'rain' | 'snow' | 'ice' | 'wind' | 'tstorm' | 'heat' | 'cold' | 'fog';

/**
 * The measure n is put into the sentence as it stands, so the caller rounds it and passes it in
 * the unit of the kind: mm for rain, cm for snow, km/h for wind, °C for heat and cold. A cold text
 * writes the minus sign itself and so needs the degrees below zero as a positive number: 12 reads
 * "-12°C", while -12 would read "--12°C". Ice, thunderstorm and fog texts declare only place and
 * day; TypeScript accepts a function with fewer parameters, so callers can pass n for every kind
 * and it is ignored there.
 */
type DayPhrase = readonly [title: string, text: (place: string, day: string, n: number) => string];
/**
 * A storm's text has no day and no measure. Its second argument is a string just as the day is in
 * a DayPhrase, so the compiler cannot tell a day passed here by mistake, nor place and name in
 * swapped order: "Der Tropensturm X nähert sich Y" needs the place Y first and the name X second.
 * The sentences put the two in the order their grammar asks for, whatever the order of the
 * arguments.
 */
type StormPhrase = readonly [title: string, text: (place: string, name: string) => string];
/**
 * The storm entry stands outside the record because its text takes other arguments. Indexing with
 * a DayAlertKind therefore always gives a DayPhrase that can be called with place, day and
 * measure, and storm has to be read by its own name. The record also makes the tables complete: a
 * kind added to DayAlertKind fails the typecheck in every language until each has a title and a
 * sentence for it.
 */
type Phrases = Readonly<Record<DayAlertKind, DayPhrase>> & { readonly storm: StormPhrase };

/** The locale each language's day texts are written in ("Sa., 26. Dez.", "12月26日(土)"). */
export const PHRASE_LOCALES: Readonly<Record<PhraseLang, string>> = {
  id: 'id',
  de: 'de',
  pt: 'pt',
  es: 'es',
  ru: 'ru',
  jp: 'ja',
  kr: 'ko',
  fr: 'fr',
  it: 'it',
  th: 'th',
  tr: 'tr',
  vn: 'vi',
  arb: 'ar',
};

/**
 * The keys are the service's own codes, not locale tags: Japanese is jp, Korean kr, Vietnamese vn
 * and Arabic arb, and PHRASE_LOCALES gives the tag to format the day with. The day should be
 * written in the locale of the same code, since each sentence supplies the words around it, such
 * as "am", "el" or "le", or the brackets in Thai. With Berlin, "Sa., 26. Dez." and 40 the German
 * rain text begins "In Berlin wird am Sa., 26. Dez. Starkregen mit insgesamt etwa 40 mm erwartet."
 * The 400 metres of the fog texts are fixed wording, to be changed in every language together.
 */
export const ALERT_PHRASES: Readonly<Record<PhraseLang, Phrases>> = {
  id: {
    rain: [
      'Peringatan Hujan Lebat',
      (p, d, n) =>
        `Hujan lebat diperkirakan terjadi di ${p} pada ${d}, total sekitar ${n} mm. Hindari jalan yang tergenang dan daerah dataran rendah.`,
    ],
    snow: [
      'Peringatan Salju Lebat',
      (p, d, n) =>
        `Salju lebat diperkirakan turun di ${p} pada ${d}, sekitar ${n} cm salju baru. Perjalanan mungkin terganggu.`,
    ],
    ice: [
      'Imbauan Hujan Beku',
      (p, d) => `Hujan beku dan hujan es di ${p} pada ${d} akan membuat jalan dan trotoar licin.`,
    ],
    wind: [
      'Peringatan Angin Kencang',
      (p, d, n) =>
        `Angin kencang hingga ${n} km/jam diperkirakan terjadi di ${p} pada ${d}. Amankan benda-benda lepas di luar ruangan.`,
    ],
    tstorm: [
      'Peringatan Badai Petir',
      (p, d) =>
        `Badai petir disertai kilat dan hujan deras diperkirakan terjadi di ${p} pada ${d}. Tetaplah di dalam ruangan saat badai.`,
    ],
    heat: [
      'Peringatan Panas Ekstrem',
      (p, d, n) =>
        `Suhu hingga ${n}°C diperkirakan terjadi di ${p} pada ${d}. Minumlah banyak air dan hindari terik matahari siang.`,
    ],
    cold: [
      'Peringatan Dingin Ekstrem',
      (p, d, n) =>
        `Suhu hingga -${n}°C diperkirakan terjadi di ${p} pada ${d}. Kenakan pakaian hangat dan lindungi pipa dari pembekuan.`,
    ],
    fog: [
      'Imbauan Kabut Tebal',
      (p, d) =>
        `Kabut tebal akan mengurangi jarak pandang hingga di bawah 400 meter di ${p} pada ${d}. Berkendaralah perlahan dan gunakan lampu dekat.`,
    ],
    storm: [
      'Peringatan Badai Tropis',
      (p, name) =>
        `Badai tropis ${name} mendekati ${p}. Waspadai angin merusak dan hujan sangat lebat; ikuti arahan pihak berwenang setempat.`,
    ],
  },
  de: {
    rain: [
      'Unwetterwarnung vor Starkregen',
      (p, d, n) =>
        `In ${p} wird am ${d} Starkregen mit insgesamt etwa ${n} mm erwartet. Meiden Sie überflutete Straßen und tief gelegene Gebiete.`,
    ],
    snow: [
      'Warnung vor starkem Schneefall',
      (p, d, n) =>
        `In ${p} wird am ${d} starker Schneefall mit etwa ${n} cm Neuschnee erwartet. Es kann zu Verkehrsbehinderungen kommen.`,
    ],
    ice: [
      'Warnung vor Glatteis',
      (p, d) =>
        `Gefrierender Regen und Schneeregen machen Straßen und Gehwege in ${p} am ${d} glatt.`,
    ],
    wind: [
      'Sturmwarnung',
      (p, d, n) =>
        `In ${p} werden am ${d} starke Winde mit bis zu ${n} km/h erwartet. Sichern Sie lose Gegenstände im Freien.`,
    ],
    tstorm: [
      'Gewitterwarnung',
      (p, d) =>
        `In ${p} werden am ${d} Gewitter mit Blitzen und heftigen Schauern erwartet. Bleiben Sie während der Gewitter im Haus.`,
    ],
    heat: [
      'Hitzewarnung',
      (p, d, n) =>
        `In ${p} werden am ${d} Temperaturen bis ${n}°C erwartet. Trinken Sie viel Wasser und meiden Sie die Mittagssonne.`,
    ],
    cold: [
      'Warnung vor strengem Frost',
      (p, d, n) =>
        `In ${p} werden am ${d} Temperaturen bis -${n}°C erwartet. Kleiden Sie sich warm und schützen Sie Wasserleitungen vor dem Einfrieren.`,
    ],
    fog: [
      'Warnung vor dichtem Nebel',
      (p, d) =>
        `Dichter Nebel verringert in ${p} am ${d} die Sicht auf unter 400 Meter. Fahren Sie langsam und nutzen Sie das Abblendlicht.`,
    ],
    storm: [
      'Warnung vor Tropensturm',
      (p, name) =>
        `Der Tropensturm ${name} nähert sich ${p}. Rechnen Sie mit schweren Sturmböen und sintflutartigem Regen; folgen Sie den Anweisungen der örtlichen Behörden.`,
    ],
  },
  pt: {
    rain: [
      'Aviso de Chuva Forte',
      (p, d, n) =>
        `Prevê-se chuva forte em ${p} em ${d}, cerca de ${n} mm no total. Evite estradas alagadas e zonas baixas.`,
    ],
    snow: [
      'Aviso de Neve Forte',
      (p, d, n) =>
        `Prevê-se queda de neve forte em ${p} em ${d}, cerca de ${n} cm de neve nova. As deslocações podem ser difíceis.`,
    ],
    ice: [
      'Aviso de Chuva Congelante',
      (p, d) =>
        `Chuva congelante e granizo miúdo em ${p} em ${d} vão deixar estradas e passeios com gelo.`,
    ],
    wind: [
      'Aviso de Vento Forte',
      (p, d, n) =>
        `Prevêem-se ventos fortes até ${n} km/h em ${p} em ${d}. Prenda os objetos soltos no exterior.`,
    ],
    tstorm: [
      'Aviso de Trovoada',
      (p, d) =>
        `Prevêem-se trovoadas com relâmpagos e aguaceiros fortes em ${p} em ${d}. Fique em casa durante as trovoadas.`,
    ],
    heat: [
      'Aviso de Calor Extremo',
      (p, d, n) =>
        `Prevêem-se temperaturas até ${n}°C em ${p} em ${d}. Beba muita água e evite o sol do meio-dia.`,
    ],
    cold: [
      'Aviso de Frio Extremo',
      (p, d, n) =>
        `Prevêem-se temperaturas até -${n}°C em ${p} em ${d}. Agasalhe-se bem e proteja as canalizações do congelamento.`,
    ],
    fog: [
      'Aviso de Nevoeiro Denso',
      (p, d) =>
        `O nevoeiro denso vai reduzir a visibilidade para menos de 400 metros em ${p} em ${d}. Conduza devagar e use os médios.`,
    ],
    storm: [
      'Aviso de Tempestade Tropical',
      (p, name) =>
        `A tempestade tropical ${name} aproxima-se de ${p}. Espere ventos destrutivos e chuva torrencial; siga as indicações das autoridades locais.`,
    ],
  },
  es: {
    rain: [
      'Aviso por Lluvias Intensas',
      (p, d, n) =>
        `Se esperan lluvias intensas en ${p} el ${d}, unos ${n} mm en total. Evite las calles inundadas y las zonas bajas.`,
    ],
    snow: [
      'Aviso por Nevadas Intensas',
      (p, d, n) =>
        `Se esperan nevadas intensas en ${p} el ${d}, unos ${n} cm de nieve nueva. Los desplazamientos pueden ser difíciles.`,
    ],
    ice: [
      'Aviso por Lluvia Helada',
      (p, d) =>
        `La lluvia helada y el aguanieve en ${p} el ${d} dejarán carreteras y aceras con hielo.`,
    ],
    wind: [
      'Aviso por Vientos Fuertes',
      (p, d, n) =>
        `Se esperan vientos fuertes de hasta ${n} km/h en ${p} el ${d}. Asegure los objetos sueltos en el exterior.`,
    ],
    tstorm: [
      'Aviso por Tormentas',
      (p, d) =>
        `Se esperan tormentas con rayos y chubascos fuertes en ${p} el ${d}. Permanezca en interiores durante las tormentas.`,
    ],
    heat: [
      'Aviso por Calor Extremo',
      (p, d, n) =>
        `Se esperan temperaturas de hasta ${n}°C en ${p} el ${d}. Beba mucha agua y evite el sol del mediodía.`,
    ],
    cold: [
      'Aviso por Frío Extremo',
      (p, d, n) =>
        `Se esperan temperaturas de hasta -${n}°C en ${p} el ${d}. Abríguese bien y proteja las tuberías de las heladas.`,
    ],
    fog: [
      'Aviso por Niebla Densa',
      (p, d) =>
        `La niebla densa reducirá la visibilidad a menos de 400 metros en ${p} el ${d}. Conduzca despacio y use las luces de cruce.`,
    ],
    storm: [
      'Aviso por Tormenta Tropical',
      (p, name) =>
        `La tormenta tropical ${name} se acerca a ${p}. Se esperan vientos destructivos y lluvias torrenciales; siga las indicaciones de las autoridades locales.`,
    ],
  },
  ru: {
    rain: [
      'Предупреждение о сильном дожде',
      (p, d, n) =>
        `В ${p} ${d} ожидается сильный дождь, всего около ${n} мм. Избегайте затопленных дорог и низин.`,
    ],
    snow: [
      'Предупреждение о сильном снегопаде',
      (p, d, n) =>
        `В ${p} ${d} ожидается сильный снегопад, около ${n} см свежего снега. Возможны затруднения на дорогах.`,
    ],
    ice: [
      'Предупреждение о ледяном дожде',
      (p, d) => `Ледяной дождь и мокрый снег в ${p} ${d} покроют дороги и тротуары льдом.`,
    ],
    wind: [
      'Штормовое предупреждение',
      (p, d, n) =>
        `В ${p} ${d} ожидается сильный ветер до ${n} км/ч. Закрепите незакреплённые предметы на улице.`,
    ],
    tstorm: [
      'Предупреждение о грозе',
      (p, d) =>
        `В ${p} ${d} ожидаются грозы с молниями и сильными ливнями. Во время грозы оставайтесь в помещении.`,
    ],
    heat: [
      'Предупреждение о сильной жаре',
      (p, d, n) =>
        `В ${p} ${d} ожидается жара до ${n}°C. Пейте больше воды и избегайте полуденного солнца.`,
    ],
    cold: [
      'Предупреждение о сильном морозе',
      (p, d, n) =>
        `В ${p} ${d} ожидается мороз до -${n}°C. Одевайтесь теплее и защитите трубы от замерзания.`,
    ],
    fog: [
      'Предупреждение о густом тумане',
      (p, d) =>
        `Густой туман в ${p} ${d} снизит видимость до менее чем 400 метров. Двигайтесь медленно и включите ближний свет.`,
    ],
    storm: [
      'Предупреждение о тропическом шторме',
      (p, name) =>
        `Тропический шторм ${name} приближается к ${p}. Ожидаются разрушительный ветер и ливневые дожди; следуйте указаниям местных властей.`,
    ],
  },
  jp: {
    rain: [
      '大雨警報',
      (p, d, n) =>
        `${d}、${p}では大雨が予想され、総雨量は約${n}ミリの見込みです。冠水した道路や低い土地には近づかないでください。`,
    ],
    snow: [
      '大雪警報',
      (p, d, n) =>
        `${d}、${p}では大雪が予想され、新たな積雪は約${n}センチの見込みです。交通に支障が出るおそれがあります。`,
    ],
    ice: [
      '着氷注意報',
      (p, d) => `${d}、${p}では着氷性の雨やみぞれにより、道路や歩道が凍結します。`,
    ],
    wind: [
      '暴風警報',
      (p, d, n) =>
        `${d}、${p}では最大で時速${n}キロの強い風が予想されます。屋外の飛ばされやすい物を固定してください。`,
    ],
    tstorm: [
      '雷注意報',
      (p, d) =>
        `${d}、${p}では落雷や激しいにわか雨を伴う雷雨が予想されます。雷雨の間は屋内にとどまってください。`,
    ],
    heat: [
      '高温注意情報',
      (p, d, n) =>
        `${d}、${p}では最高気温が${n}°Cに達する見込みです。こまめに水分を補給し、日中の外出を控えてください。`,
    ],
    cold: [
      '低温注意報',
      (p, d, n) =>
        `${d}、${p}では最低気温が-${n}°Cまで下がる見込みです。暖かい服装を心がけ、水道管の凍結に注意してください。`,
    ],
    fog: [
      '濃霧注意報',
      (p, d) =>
        `${d}、${p}では濃い霧により視程が400メートル未満になる見込みです。速度を落とし、ライトを下向きにして走行してください。`,
    ],
    storm: [
      '台風情報',
      (p, name) =>
        `熱帯低気圧「${name}」が${p}に接近しています。暴風や猛烈な雨に警戒し、地元自治体の指示に従ってください。`,
    ],
  },
  kr: {
    rain: [
      '호우 경보',
      (p, d, n) =>
        `${d} ${p}에 강한 비가 예상되며, 총 강수량은 약 ${n}mm입니다. 침수된 도로와 저지대를 피하세요.`,
    ],
    snow: [
      '대설 경보',
      (p, d, n) =>
        `${d} ${p}에 많은 눈이 예상되며, 새로 쌓이는 눈은 약 ${n}cm입니다. 이동에 어려움이 있을 수 있습니다.`,
    ],
    ice: [
      '결빙 주의보',
      (p, d) => `${d} ${p}에 어는 비와 진눈깨비로 도로와 인도가 얼어붙겠습니다.`,
    ],
    wind: [
      '강풍 경보',
      (p, d, n) =>
        `${d} ${p}에 최대 시속 ${n}km의 강한 바람이 예상됩니다. 실외의 날아가기 쉬운 물건을 고정하세요.`,
    ],
    tstorm: [
      '뇌우 경보',
      (p, d) =>
        `${d} ${p}에 번개와 강한 소나기를 동반한 뇌우가 예상됩니다. 뇌우가 칠 때는 실내에 머무르세요.`,
    ],
    heat: [
      '폭염 경보',
      (p, d, n) =>
        `${d} ${p}의 기온이 최고 ${n}°C까지 오를 것으로 예상됩니다. 물을 충분히 마시고 한낮의 햇볕을 피하세요.`,
    ],
    cold: [
      '한파 경보',
      (p, d, n) =>
        `${d} ${p}의 기온이 -${n}°C까지 떨어질 것으로 예상됩니다. 옷을 따뜻하게 입고 수도관 동파에 주의하세요.`,
    ],
    fog: [
      '짙은 안개 주의보',
      (p, d) =>
        `${d} ${p}에 짙은 안개로 가시거리가 400미터 미만으로 떨어지겠습니다. 서행하고 하향등을 켜세요.`,
    ],
    storm: [
      '열대폭풍 경보',
      (p, name) =>
        `열대폭풍 ${name}이(가) ${p}에 접근하고 있습니다. 강한 바람과 폭우에 대비하고 지역 당국의 안내를 따르세요.`,
    ],
  },
  fr: {
    rain: [
      'Avertissement de fortes pluies',
      (p, d, n) =>
        `De fortes pluies sont attendues à ${p} le ${d}, environ ${n} mm au total. Évitez les routes inondées et les zones basses.`,
    ],
    snow: [
      'Avertissement de fortes chutes de neige',
      (p, d, n) =>
        `De fortes chutes de neige sont attendues à ${p} le ${d}, environ ${n} cm de neige fraîche. Les déplacements peuvent être difficiles.`,
    ],
    ice: [
      'Avis de pluie verglaçante',
      (p, d) =>
        `La pluie verglaçante et le grésil rendront les routes et les trottoirs glissants à ${p} le ${d}.`,
    ],
    wind: [
      'Avertissement de vents violents',
      (p, d, n) =>
        `Des vents violents jusqu'à ${n} km/h sont attendus à ${p} le ${d}. Fixez les objets susceptibles d'être emportés.`,
    ],
    tstorm: [
      "Avertissement d'orages",
      (p, d) =>
        `Des orages avec éclairs et fortes averses sont attendus à ${p} le ${d}. Restez à l'intérieur pendant les orages.`,
    ],
    heat: [
      'Avertissement de chaleur extrême',
      (p, d, n) =>
        `Des températures jusqu'à ${n}°C sont attendues à ${p} le ${d}. Buvez beaucoup d'eau et évitez le soleil de midi.`,
    ],
    cold: [
      'Avertissement de froid extrême',
      (p, d, n) =>
        `Des températures jusqu'à -${n}°C sont attendues à ${p} le ${d}. Couvrez-vous bien et protégez les canalisations du gel.`,
    ],
    fog: [
      'Avis de brouillard dense',
      (p, d) =>
        `Un brouillard dense réduira la visibilité à moins de 400 mètres à ${p} le ${d}. Roulez lentement et utilisez les feux de croisement.`,
    ],
    storm: [
      'Avertissement de tempête tropicale',
      (p, name) =>
        `La tempête tropicale ${name} s'approche de ${p}. Attendez-vous à des vents destructeurs et à des pluies torrentielles ; suivez les consignes des autorités locales.`,
    ],
  },
  it: {
    rain: [
      'Allerta pioggia intensa',
      (p, d, n) =>
        `Sono previste piogge intense a ${p} il ${d}, circa ${n} mm in totale. Evitate le strade allagate e le zone basse.`,
    ],
    snow: [
      'Allerta neve intensa',
      (p, d, n) =>
        `Sono previste forti nevicate a ${p} il ${d}, circa ${n} cm di neve fresca. Gli spostamenti potrebbero essere difficili.`,
    ],
    ice: [
      'Avviso di pioggia gelata',
      (p, d) =>
        `Pioggia gelata e nevischio a ${p} il ${d} renderanno ghiacciati strade e marciapiedi.`,
    ],
    wind: [
      'Allerta vento forte',
      (p, d, n) =>
        `Sono previsti venti forti fino a ${n} km/h a ${p} il ${d}. Fissate gli oggetti all'aperto.`,
    ],
    tstorm: [
      'Allerta temporali',
      (p, d) =>
        `Sono previsti temporali con fulmini e forti rovesci a ${p} il ${d}. Restate al chiuso durante i temporali.`,
    ],
    heat: [
      'Allerta caldo estremo',
      (p, d, n) =>
        `Sono previste temperature fino a ${n}°C a ${p} il ${d}. Bevete molta acqua ed evitate il sole di mezzogiorno.`,
    ],
    cold: [
      'Allerta freddo estremo',
      (p, d, n) =>
        `Sono previste temperature fino a -${n}°C a ${p} il ${d}. Vestitevi pesante e proteggete le tubature dal gelo.`,
    ],
    fog: [
      'Avviso di nebbia fitta',
      (p, d) =>
        `La nebbia fitta ridurrà la visibilità sotto i 400 metri a ${p} il ${d}. Guidate piano e usate gli anabbaglianti.`,
    ],
    storm: [
      'Allerta tempesta tropicale',
      (p, name) =>
        `La tempesta tropicale ${name} si sta avvicinando a ${p}. Sono attesi venti distruttivi e piogge torrenziali; seguite le indicazioni delle autorità locali.`,
    ],
  },
  th: {
    rain: [
      'เตือนภัยฝนตกหนัก',
      (p, d, n) =>
        `คาดว่าจะมีฝนตกหนักที่ ${p} (${d}) ปริมาณรวมประมาณ ${n} มม. โปรดหลีกเลี่ยงถนนที่มีน้ำท่วมขังและพื้นที่ลุ่มต่ำ`,
    ],
    snow: [
      'เตือนภัยหิมะตกหนัก',
      (p, d, n) => `คาดว่าจะมีหิมะตกหนักที่ ${p} (${d}) หิมะใหม่สะสมประมาณ ${n} ซม. การเดินทางอาจลำบาก`,
    ],
    ice: [
      'ประกาศเตือนฝนเยือกแข็ง',
      (p, d) => `ฝนเยือกแข็งและลูกเห็บที่ ${p} (${d}) จะทำให้ถนนและทางเท้าเป็นน้ำแข็งลื่น`,
    ],
    wind: [
      'เตือนภัยลมแรง',
      (p, d, n) => `คาดว่าจะมีลมแรงสูงสุด ${n} กม./ชม. ที่ ${p} (${d}) โปรดยึดสิ่งของนอกอาคารให้แน่นหนา`,
    ],
    tstorm: [
      'เตือนภัยพายุฝนฟ้าคะนอง',
      (p, d) => `คาดว่าจะมีพายุฝนฟ้าคะนองพร้อมฟ้าผ่าและฝนตกหนักที่ ${p} (${d}) โปรดอยู่ในอาคารขณะเกิดพายุ`,
    ],
    heat: [
      'เตือนภัยอากาศร้อนจัด',
      (p, d, n) => `คาดว่าอุณหภูมิจะสูงถึง ${n}°C ที่ ${p} (${d}) โปรดดื่มน้ำมาก ๆ และหลีกเลี่ยงแดดช่วงเที่ยง`,
    ],
    cold: [
      'เตือนภัยอากาศหนาวจัด',
      (p, d, n) => `คาดว่าอุณหภูมิจะลดลงถึง -${n}°C ที่ ${p} (${d}) โปรดแต่งกายให้อบอุ่นและป้องกันท่อน้ำแข็งตัว`,
    ],
    fog: [
      'ประกาศเตือนหมอกหนา',
      (p, d) => `หมอกหนาจะทำให้ทัศนวิสัยต่ำกว่า 400 เมตรที่ ${p} (${d}) โปรดขับขี่ช้า ๆ และเปิดไฟต่ำ`,
    ],
    storm: [
      'เตือนภัยพายุโซนร้อน',
      (p, name) =>
        `พายุโซนร้อน ${name} กำลังเคลื่อนเข้าใกล้ ${p} คาดว่าจะมีลมแรงและฝนตกหนักมาก โปรดปฏิบัติตามคำแนะนำของหน่วยงานท้องถิ่น`,
    ],
  },
  tr: {
    rain: [
      'Şiddetli Yağış Uyarısı',
      (p, d, n) =>
        `${p} için ${d} tarihinde toplam yaklaşık ${n} mm şiddetli yağış bekleniyor. Su basmış yollardan ve alçak bölgelerden uzak durun.`,
    ],
    snow: [
      'Yoğun Kar Uyarısı',
      (p, d, n) =>
        `${p} için ${d} tarihinde yaklaşık ${n} cm yeni kar ile yoğun kar yağışı bekleniyor. Ulaşımda aksamalar olabilir.`,
    ],
    ice: [
      'Dondurucu Yağmur Uyarısı',
      (p, d) =>
        `${p} bölgesinde ${d} tarihinde dondurucu yağmur ve karla karışık yağmur yolları ve kaldırımları buzlandıracak.`,
    ],
    wind: [
      'Kuvvetli Rüzgâr Uyarısı',
      (p, d, n) =>
        `${p} için ${d} tarihinde saatte ${n} km'ye varan kuvvetli rüzgâr bekleniyor. Dışarıdaki eşyaları sabitleyin.`,
    ],
    tstorm: [
      'Gök Gürültülü Fırtına Uyarısı',
      (p, d) =>
        `${p} için ${d} tarihinde yıldırım ve kuvvetli sağanakla birlikte gök gürültülü fırtına bekleniyor. Fırtına sırasında kapalı alanlarda kalın.`,
    ],
    heat: [
      'Aşırı Sıcak Uyarısı',
      (p, d, n) =>
        `${p} için ${d} tarihinde sıcaklığın ${n}°C'ye kadar çıkması bekleniyor. Bol su için ve öğle güneşinden kaçının.`,
    ],
    cold: [
      'Aşırı Soğuk Uyarısı',
      (p, d, n) =>
        `${p} için ${d} tarihinde sıcaklığın -${n}°C'ye kadar düşmesi bekleniyor. Sıkı giyinin ve su borularını donmaya karşı koruyun.`,
    ],
    fog: [
      'Yoğun Sis Uyarısı',
      (p, d) =>
        `${p} bölgesinde ${d} tarihinde yoğun sis görüş mesafesini 400 metrenin altına düşürecek. Yavaş sürün ve kısa farları kullanın.`,
    ],
    storm: [
      'Tropik Fırtına Uyarısı',
      (p, name) =>
        `${name} tropik fırtınası ${p} bölgesine yaklaşıyor. Yıkıcı rüzgâr ve sağanak yağmura hazırlıklı olun; yerel yetkililerin talimatlarına uyun.`,
    ],
  },
  vn: {
    rain: [
      'Cảnh báo mưa lớn',
      (p, d, n) =>
        `Dự báo ${p} có mưa lớn vào ${d}, tổng lượng mưa khoảng ${n} mm. Tránh các tuyến đường ngập nước và vùng trũng thấp.`,
    ],
    snow: [
      'Cảnh báo tuyết rơi dày',
      (p, d, n) =>
        `Dự báo ${p} có tuyết rơi dày vào ${d}, khoảng ${n} cm tuyết mới. Việc đi lại có thể gặp khó khăn.`,
    ],
    ice: [
      'Khuyến cáo mưa băng',
      (p, d) =>
        `Mưa băng và mưa tuyết tại ${p} vào ${d} sẽ khiến đường sá và vỉa hè đóng băng trơn trượt.`,
    ],
    wind: [
      'Cảnh báo gió mạnh',
      (p, d, n) =>
        `Dự báo ${p} có gió mạnh lên tới ${n} km/h vào ${d}. Hãy cố định các đồ vật ngoài trời.`,
    ],
    tstorm: [
      'Cảnh báo dông sét',
      (p, d) =>
        `Dự báo ${p} có dông kèm sét và mưa rào mạnh vào ${d}. Hãy ở trong nhà khi có dông.`,
    ],
    heat: [
      'Cảnh báo nắng nóng gay gắt',
      (p, d, n) =>
        `Dự báo nhiệt độ tại ${p} lên tới ${n}°C vào ${d}. Hãy uống nhiều nước và tránh nắng buổi trưa.`,
    ],
    cold: [
      'Cảnh báo rét đậm rét hại',
      (p, d, n) =>
        `Dự báo nhiệt độ tại ${p} xuống tới -${n}°C vào ${d}. Hãy mặc đủ ấm và bảo vệ đường ống nước khỏi bị đóng băng.`,
    ],
    fog: [
      'Khuyến cáo sương mù dày đặc',
      (p, d) =>
        `Sương mù dày đặc sẽ làm tầm nhìn tại ${p} giảm xuống dưới 400 mét vào ${d}. Hãy lái xe chậm và bật đèn cốt.`,
    ],
    storm: [
      'Cảnh báo bão nhiệt đới',
      (p, name) =>
        `Bão nhiệt đới ${name} đang tiến gần ${p}. Đề phòng gió giật mạnh và mưa rất to; hãy làm theo hướng dẫn của chính quyền địa phương.`,
    ],
  },
  arb: {
    rain: [
      'تحذير من أمطار غزيرة',
      (p, d, n) =>
        `يُتوقع هطول أمطار غزيرة في ${p} يوم ${d}، بإجمالي نحو ${n} ملم. تجنبوا الطرق المغمورة بالمياه والمناطق المنخفضة.`,
    ],
    snow: [
      'تحذير من تساقط كثيف للثلوج',
      (p, d, n) =>
        `يُتوقع تساقط كثيف للثلوج في ${p} يوم ${d}، بنحو ${n} سم من الثلوج الجديدة. قد يصعب التنقل.`,
    ],
    ice: [
      'تنبيه من أمطار متجمدة',
      (p, d) => `ستجعل الأمطار المتجمدة والصقيع الطرق والأرصفة زلقة في ${p} يوم ${d}.`,
    ],
    wind: [
      'تحذير من رياح قوية',
      (p, d, n) =>
        `يُتوقع هبوب رياح قوية تصل سرعتها إلى ${n} كم/س في ${p} يوم ${d}. ثبّتوا الأشياء غير المثبتة في الخارج.`,
    ],
    tstorm: [
      'تحذير من عواصف رعدية',
      (p, d) =>
        `يُتوقع حدوث عواصف رعدية مصحوبة بالبرق وزخات قوية في ${p} يوم ${d}. ابقوا في الداخل أثناء العواصف.`,
    ],
    heat: [
      'تحذير من حرارة شديدة',
      (p, d, n) =>
        `يُتوقع أن تصل درجات الحرارة إلى ${n}°C في ${p} يوم ${d}. أكثروا من شرب الماء وتجنبوا شمس الظهيرة.`,
    ],
    cold: [
      'تحذير من برد قارس',
      (p, d, n) =>
        `يُتوقع أن تنخفض درجات الحرارة إلى -${n}°C في ${p} يوم ${d}. ارتدوا ملابس دافئة واحموا الأنابيب من التجمد.`,
    ],
    fog: [
      'تنبيه من ضباب كثيف',
      (p, d) =>
        `سيحدّ الضباب الكثيف من مدى الرؤية إلى أقل من 400 متر في ${p} يوم ${d}. قودوا ببطء واستخدموا الأضواء المنخفضة.`,
    ],
    storm: [
      'تحذير من عاصفة مدارية',
      (p, name) =>
        `تقترب العاصفة المدارية ${name} من ${p}. توقعوا رياحًا مدمرة وأمطارًا غزيرة جدًا؛ اتبعوا تعليمات السلطات المحلية.`,
    ],
  },
};

/** Whether a service language code has a phrase table here. */
export function isPhraseLang(code: unknown): code is PhraseLang {
  // The code may be a value of any type, so its type is tested first: Object.hasOwn turns its key
  // into a string, and an array such as ['de'] would otherwise pass as "de". Looking at own keys
  // only keeps out inherited names like "toString", which the in operator would accept. The match
  // is exact, so "DE", "ja" and "en" are all refused while "de" and "jp" pass. A true result makes
  // the code a valid key of PHRASE_LOCALES as well, because both tables are typed to hold every
  // PhraseLang.
  return typeof code === 'string' && Object.hasOwn(ALERT_PHRASES, code);
}
