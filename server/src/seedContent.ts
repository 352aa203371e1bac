/** The words the seeded articles are built from, in the three languages of the site. */

export type Lang = 'tm' | 'ru' | 'en';

/**
 * The generator walks this list to build the per-language records of titles, slugs and texts, and
 * then casts the result to a full record. The type accepts a list that lacks a language, so one
 * added to Lang but forgotten here would pass the type check and leave its entry undefined in
 * every article.
 */
export const LANGS: readonly Lang[] = ['tm', 'ru', 'en'];

/**
 * One string per language. The record type demands all three keys, so a missing translation is a
 * type error at the place where the text is written, not a gap found at run time.
 */
export type Texts = Readonly<Record<Lang, string>>;
/**
 * Entries with the same position are translations of each other, because the generator uses one
 * story number or hash to pick from every language's list. The type does not check lengths. Most
 * picks take the remainder by the length of that language's own list, so a line added to one
 * language alone makes the three versions of an article drift apart without any error.
 */
type TextLists = Readonly<Record<Lang, readonly string[]>>;

/**
 * One row supplies everything a story takes from its category: the id stored with the article, the
 * headline that becomes half of its title and the paragraph placed under its first heading. The
 * slug and the name do not enter the generated articles.
 */
export interface CategorySeed {
  /**
   * Becomes the categoryId of an article. It is not the row's position: the plan counts rows from
   * zero and looks the id up, so position 7 yields id 8. The test fixtures name category 8
   * directly, so giving that id to another row would move them there.
   */
  readonly id: number;
  /**
   * Separate from article slugs, which are made from the title and the article's id. Changing this
   * text leaves every article slug as it was.
   */
  readonly slug: string;
  readonly name: Texts;
  /** Four headlines each; Turkmen and Russian ones follow the place, English ones precede it. */
  readonly headlines: TextLists;
  /**
   * Shared by all stories of the category, 26 or 27 of them. It is followed in the same HTML
   * paragraph by the sentence with the quotation, so it should end as a complete sentence. It goes
   * into the markup unescaped: a "<" or "&" written here would be read as HTML.
   */
  readonly paragraph: Texts;
}

/**
 * The order of the rows decides which story gets which category: story 1 is politics, story 12 is
 * world, and story 13 is politics again with its second headline. Moving or inserting a row
 * therefore changes titles, slugs and categories throughout the set. Twelve rows are also needed
 * for the count of stories, since eleven would give 11 × 4 × 7 = 308 titles for 320 stories. As
 * 320 is 26 × 12 + 8, the first eight categories hold 27 stories and the last four hold 26.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    slug: 'politics',
    name: { tm: 'Syýasat', ru: 'Политика', en: 'Politics' },
    headlines: {
      tm: [
        'mejlis ýerli geňeşler baradaky täze kanuny ara alyp maslahatlaşdy',
        'goňşy ýurduň wekiliýeti gepleşik geçirdi',
        'raýatlar saýlan deputatlary bilen duşuşdy',
        'welaýat häkimligi ýyllyk hasabatyny hödürledi',
      ],
      ru: [
        'парламент обсудил новый закон о местных советах',
        'делегация соседней страны провела переговоры',
        'граждане встретились с избранными депутатами',
        'областная администрация представила годовой отчёт',
      ],
      en: [
        'parliament discusses a new law on local councils',
        'delegation from a neighbouring country holds talks',
        'citizens meet the deputies they elected',
        'regional government presents its annual report',
      ],
    },
    paragraph: {
      tm: 'Maslahatda ýerli öz-özüňi dolandyryş edaralarynyň ygtyýarlyklary we raýatlaryň teklipleri ara alnyp maslahatlaşyldy.',
      ru: 'На встрече обсудили полномочия органов местного самоуправления и предложения граждан.',
      en: 'The meeting covered the powers of local self-government and the proposals sent in by citizens.',
    },
  },
  {
    id: 2,
    slug: 'economy',
    name: { tm: 'Ykdysadyýet', ru: 'Экономика', en: 'Economy' },
    headlines: {
      tm: [
        'täze dokma fabrigi önüm öndürip başlady',
        'daýhanlar pagtadan rekord hasyl aldylar',
        'söwda ýarmarkasy ýüzlerçe kompaniýany jemledi',
        'kiçi kärhanalar arzan göterimli karz aldylar',
      ],
      ru: [
        'новая текстильная фабрика начала производство',
        'фермеры собрали рекордный урожай хлопка',
        'торговая ярмарка собрала сотни компаний',
        'малый бизнес получил льготные кредиты',
      ],
      en: [
        'new textile factory starts production',
        'farmers report a record cotton harvest',
        'trade fair brings together hundreds of companies',
        'small businesses receive low-interest loans',
      ],
    },
    paragraph: {
      tm: 'Ykdysatçylaryň pikiriçe, önümçiligiň artmagy täze iş orunlaryny döreder we eksporty giňelder.',
      ru: 'По мнению экономистов, рост производства создаст новые рабочие места и расширит экспорт.',
      en: 'Economists expect the growth in production to create new jobs and widen exports.',
    },
  },
  {
    id: 3,
    slug: 'society',
    name: { tm: 'Jemgyýet', ru: 'Общество', en: 'Society' },
    headlines: {
      tm: [
        'meýletinçiler baş şaýolunyň ugrunda agaç oturtdylar',
        'täze ýaşaýyş toplumy ilkinji maşgalalary kabul etdi',
        'şäher kitaphanasy iş wagtyny uzaltdy',
        'jemgyýetçilik ulagy agşamky awtobus ugurlaryny goşdy',
      ],
      ru: [
        'волонтёры высадили деревья вдоль главного проспекта',
        'новый жилой район принял первые семьи',
        'городская библиотека продлила часы работы',
        'общественный транспорт добавил вечерние автобусные маршруты',
      ],
      en: [
        'volunteers plant trees along the main avenue',
        'new residential district welcomes its first families',
        'city library extends its opening hours',
        'public transport adds evening bus routes',
      ],
    },
    paragraph: {
      tm: 'Ýaşaýjylar öz howlularyny abadanlaşdyrmaga işjeň gatnaşýarlar, çagalar üçin täze oýun meýdançalary gurulýar.',
      ru: 'Жители активно участвуют в благоустройстве дворов, для детей строятся новые игровые площадки.',
      en: 'Residents take an active part in improving their courtyards, and new playgrounds are being built for children.',
    },
  },
  {
    id: 4,
    slug: 'culture',
    name: { tm: 'Medeniýet', ru: 'Культура', en: 'Culture' },
    headlines: {
      tm: [
        'halyçylyk muzeýi seýrek halylaryň sergisini açdy',
        'milli teatr täze spektakly sahnalaşdyrdy',
        'halk sazandalary bahar baýramçylygyna ýygnandylar',
        'ýaş suratkeşler eserlerini görkezdiler',
      ],
      ru: [
        'музей ковра открыл выставку редких ковров',
        'национальный театр показал премьеру нового спектакля',
        'народные музыканты собрались на весенний фестиваль',
        'молодые художники показали свои картины',
      ],
      en: [
        'carpet museum opens an exhibition of rare rugs',
        'national theatre premieres a new play',
        'folk musicians gather for a spring festival',
        'young artists show their paintings',
      ],
    },
    paragraph: {
      tm: 'Sergide dürli döwürlere degişli halylar, keşdeler we zergärçilik önümleri görkezilýär.',
      ru: 'На выставке представлены ковры, вышивка и ювелирные изделия разных эпох.',
      en: 'The exhibition shows carpets, embroidery and jewellery from different periods.',
    },
  },
  {
    id: 5,
    slug: 'sport',
    name: { tm: 'Sport', ru: 'Спорт', en: 'Sport' },
    headlines: {
      tm: [
        'ýerli futbol kluby welaýat kubogyny gazandy',
        'marafon on iki ýurtdan ylgawçylary jemledi',
        'ýaş göreşçiler altyn medallar bilen gaýtdylar',
        'mekdep okuwçylary üçin täze ýüzüş howdany açyldy',
      ],
      ru: [
        'местный футбольный клуб выиграл областной кубок',
        'марафон собрал бегунов из двенадцати стран',
        'юные борцы завоевали золотые медали',
        'открылся новый бассейн для школьников',
      ],
      en: [
        'local football club wins the regional cup',
        'marathon draws runners from twelve countries',
        'young wrestlers bring home gold medals',
        'new swimming pool opens for schoolchildren',
      ],
    },
    paragraph: {
      tm: 'Tälimçiler ýaş türgenleriň taýýarlygyny ýokary bahalandyrdylar we täze ýaryşlara taýýarlanýarlar.',
      ru: 'Тренеры высоко оценили подготовку юных спортсменов и готовятся к новым соревнованиям.',
      en: 'Coaches praised the preparation of the young athletes and are getting ready for new competitions.',
    },
  },
  {
    id: 6,
    slug: 'education',
    name: { tm: 'Bilim', ru: 'Образование', en: 'Education' },
    headlines: {
      tm: [
        'robototehnika otagly täze mekdep açyldy',
        'talyplar matematika olimpiadasynda baýrak aldylar',
        'uniwersitet agşamky dil kurslaryny açdy',
        'mugallymlar sanly sapaklar boýunça okuwa gatnaşdylar',
      ],
      ru: [
        'открылась новая школа с лабораторией робототехники',
        'студенты получили призы на олимпиаде по математике',
        'университет открыл вечерние языковые курсы',
        'учителя прошли обучение цифровым урокам',
      ],
      en: [
        'new school with a robotics lab opens',
        'students win prizes at a mathematics olympiad',
        'university launches evening language courses',
        'teachers attend a training on digital lessons',
      ],
    },
    paragraph: {
      tm: 'Okuwçylar sapakdan soň programmirleme, dizaýn we daşary ýurt dilleri boýunça goşmaça sapaklara gatnap bilýärler.',
      ru: 'После уроков ученики могут посещать дополнительные занятия по программированию, дизайну и иностранным языкам.',
      en: 'After lessons, pupils can attend extra classes in programming, design and foreign languages.',
    },
  },
  {
    id: 7,
    slug: 'health',
    name: { tm: 'Saglyk', ru: 'Здоровье', en: 'Health' },
    headlines: {
      tm: [
        'hassahana döwrebap anyklaýyş enjamlaryny aldy',
        'lukmanlar mugt saglyk barlag gününi geçirdiler',
        'kampaniýa çagalary köp miwe iýmäge çagyrýar',
        'eneler we çagalar üçin täze klinika açyldy',
      ],
      ru: [
        'больница получила современное диагностическое оборудование',
        'врачи провели день бесплатных осмотров',
        'кампания призывает детей есть больше фруктов',
        'открылась новая клиника для матерей и малышей',
      ],
      en: [
        'hospital receives modern diagnostic equipment',
        'doctors hold a free health check day',
        'campaign encourages children to eat more fruit',
        'new clinic for mothers and babies opens',
      ],
    },
    paragraph: {
      tm: 'Lukmanlar sagdyn iýmitlenmegiň, ýeterlik ukynyň we her gün hereketiň ähmiýetini ýatladýarlar.',
      ru: 'Врачи напоминают о важности здорового питания, достаточного сна и ежедневного движения.',
      en: 'Doctors remind readers of the value of a healthy diet, enough sleep and daily exercise.',
    },
  },
  {
    id: 8,
    slug: 'technology',
    name: { tm: 'Tehnologiýa', ru: 'Технологии', en: 'Technology' },
    headlines: {
      tm: [
        'optiki internet täze ýaşaýyş jaýlaryna ýetdi',
        'startaplar tehnologiýa forumynda mobil goşundylary hödürlediler',
        'poçta bölümleri elektron nobata geçdi',
        'inženerler gün energiýasy bilen işleýän duralgany synagdan geçirdiler',
      ],
      ru: [
        'оптоволоконный интернет пришёл в новые кварталы',
        'стартапы представили мобильные приложения на техфоруме',
        'почтовые отделения перешли на электронную очередь',
        'инженеры испытали остановку на солнечной энергии',
      ],
      en: [
        'fibre internet reaches new neighbourhoods',
        'startups present mobile apps at a tech forum',
        'post offices switch to electronic queues',
        'engineers test a solar-powered bus stop',
      ],
    },
    paragraph: {
      tm: 'Täze hyzmatlar ilata wagtyny tygşytlamaga we resminamalary onlaýn tabşyrmaga mümkinçilik berýär.',
      ru: 'Новые сервисы помогают жителям экономить время и подавать документы онлайн.',
      en: 'The new services help residents save time and file their documents online.',
    },
  },
  {
    id: 9,
    slug: 'science',
    name: { tm: 'Ylym', ru: 'Наука', en: 'Science' },
    headlines: {
      tm: [
        'alymlar çölüň seýrek ösümliklerini öwrenýärler',
        'obserwatoriýa ilaty ýyldyzlara syn etmäge çagyrdy',
        'barlagçylar suwy tygşytlamak boýunça işini çap etdiler',
        'arheologlar gadymy küýzeleri tapdylar',
      ],
      ru: [
        'учёные изучают редкие растения пустыни',
        'обсерватория пригласила жителей понаблюдать за звёздами',
        'исследователи опубликовали работу об экономии воды',
        'археологи нашли древнюю керамику',
      ],
      en: [
        'scientists study the rare plants of the desert',
        'observatory invites the public to watch the stars',
        'researchers publish a study on saving water',
        'archaeologists find ancient pottery',
      ],
    },
    paragraph: {
      tm: 'Ylmy toparyň agzalary öz netijelerini halkara žurnalda çap etmegi meýilleşdirýärler.',
      ru: 'Участники научной группы планируют опубликовать результаты в международном журнале.',
      en: 'Members of the research team plan to publish their results in an international journal.',
    },
  },
  {
    id: 10,
    slug: 'travel',
    name: { tm: 'Syýahat', ru: 'Туризм', en: 'Travel' },
    headlines: {
      tm: [
        'myhmanhanalar tomus möwsümine taýýarlanýarlar',
        'gollanmaçylar täze pyýada gezelençleri hödürleýärler',
        'demir ýoly dynç günleri üçin goşmaça otly goýberdi',
        'myhmanlar milli tagamlar baýramçylygyndan lezzet aldylar',
      ],
      ru: [
        'гостиницы готовятся к летнему сезону',
        'гиды предлагают новые пешие экскурсии',
        'железная дорога запустила поезд выходного дня',
        'гости оценили фестиваль национальной кухни',
      ],
      en: [
        'hotels prepare for the summer season',
        'guides offer new walking tours',
        'railway adds a weekend train',
        'visitors enjoy a festival of national cuisine',
      ],
    },
    paragraph: {
      tm: 'Syýahatçylar gadymy ýadygärlikleri, bazarlary we dag eteklerindäki obalary görmäge gelýärler.',
      ru: 'Туристы приезжают посмотреть древние памятники, базары и сёла у подножия гор.',
      en: 'Travellers come to see the ancient monuments, the bazaars and the villages at the foot of the mountains.',
    },
  },
  {
    id: 11,
    slug: 'environment',
    name: { tm: 'Ekologiýa', ru: 'Экология', en: 'Environment' },
    headlines: {
      tm: [
        'ýaşaýjylar derýa kenaryny arassaladylar',
        'şäher galyndylary gaýtadan işlemek üçin täze gaplary goýdy',
        'damjaly suwaryş fermalarda suwy tygşytlaýar',
        'mekdep okuwçylary seýilgähde guşlary sanadylar',
      ],
      ru: [
        'жители очистили берега реки',
        'город установил новые контейнеры для переработки',
        'капельное орошение экономит воду на фермах',
        'школьники посчитали птиц в парке',
      ],
      en: [
        'residents clean the river banks',
        'city installs new recycling bins',
        'drip irrigation saves water on farms',
        'schoolchildren count the birds in the park',
      ],
    },
    paragraph: {
      tm: 'Ekologlar tebigaty goramak üçin her bir adamyň goşandynyň möhümdigini nygtaýarlar.',
      ru: 'Экологи подчёркивают, что вклад каждого человека важен для защиты природы.',
      en: 'Ecologists stress that every single person can help to protect nature.',
    },
  },
  {
    id: 12,
    slug: 'world',
    name: { tm: 'Dünýä', ru: 'В мире', en: 'World' },
    headlines: {
      tm: [
        'Hazar deňzi boýunça halkara maslahat başlandy',
        'daşary ýurtly žurnalistler ýerli redaksiýalara baryp gördüler',
        'sergi Merkezi Aziýanyň senetçilik önümlerini görkezdi',
        'hünärmenler sebitleýin ulag geçelgelerini ara alyp maslahatlaşdylar',
      ],
      ru: [
        'началась международная конференция по Каспийскому морю',
        'иностранные журналисты посетили местные редакции',
        'выставка представила ремёсла Центральной Азии',
        'эксперты обсудили региональные транспортные коридоры',
      ],
      en: [
        'international conference on the Caspian Sea begins',
        'foreign journalists visit local newsrooms',
        'exhibition presents the crafts of Central Asia',
        'experts discuss regional transport corridors',
      ],
    },
    paragraph: {
      tm: 'Halkara hyzmatdaşlar bilelikdäki taslamalary giňeltmek barada ylalaşdylar.',
      ru: 'Международные партнёры договорились расширить совместные проекты.',
      en: 'International partners agreed to widen their joint projects.',
    },
  },
];

/**
 * Both forms are written out because one cannot be derived from the other by a fixed rule: Turkmen
 * takes an ending in one row and a separate word for "city" in another, and Russian changes the
 * name itself. The locative keeps its small first letter in Russian and English, since it also
 * stands in the middle of sentences; the title builder raises that letter where the place opens
 * the title.
 */
export interface PlaceSeed {
  /**
   * The bare, undeclined name, used in excerpts only. The Turkmen and Russian patterns bring their
   * own word for "city" and put the case on that word, so an inflected name here would read
   * wrongly in them.
   */
  readonly name: Texts;
  /** "in <place>" in each language. */
  readonly locative: Texts;
}

/**
 * The position is used directly, without a remainder, and each row serves 48 stories in a block:
 * stories 1 to 48 take the first place, 49 to 96 the second, and 289 to 320 the seventh. Removing
 * a row would leave those last 32 stories without a place and make the generator throw. An eighth
 * row would stay out of use until there are more than 336 stories. Higher numbers are newer, so
 * the last row is also the place of the newest stories.
 */
export const PLACES: readonly PlaceSeed[] = [
  {
    name: { tm: 'Aşgabat', ru: 'Ашхабад', en: 'Ashgabat' },
    locative: { tm: 'Aşgabatda', ru: 'в Ашхабаде', en: 'in Ashgabat' },
  },
  {
    name: { tm: 'Mary', ru: 'Мары', en: 'Mary' },
    locative: { tm: 'Mary şäherinde', ru: 'в Мары', en: 'in Mary' },
  },
  {
    name: { tm: 'Daşoguz', ru: 'Дашогуз', en: 'Dashoguz' },
    locative: { tm: 'Daşoguzda', ru: 'в Дашогузе', en: 'in Dashoguz' },
  },
  {
    name: { tm: 'Balkanabat', ru: 'Балканабат', en: 'Balkanabat' },
    locative: { tm: 'Balkanabatda', ru: 'в Балканабате', en: 'in Balkanabat' },
  },
  {
    name: { tm: 'Türkmenabat', ru: 'Туркменабат', en: 'Turkmenabat' },
    locative: { tm: 'Türkmenabatda', ru: 'в Туркменабате', en: 'in Turkmenabat' },
  },
  {
    name: { tm: 'Arkadag', ru: 'Аркадаг', en: 'Arkadag' },
    locative: { tm: 'Arkadag şäherinde', ru: 'в Аркадаге', en: 'in Arkadag' },
  },
  {
    name: { tm: 'Türkmenbaşy', ru: 'Туркменбаши', en: 'Turkmenbashi' },
    locative: { tm: 'Türkmenbaşy şäherinde', ru: 'в Туркменбаши', en: 'in Turkmenbashi' },
  },
];

/** Excerpt patterns: {place} is the place's name, {locative} its "in <place>" form. */
export const EXCERPTS: TextLists = {
  tm: [
    '{place} şäherinden habar: şu hepde näme üýtgedi we ýaşaýjylar nämä garaşýarlar.',
    '{place} şäheriniň ýaşaýjylary we hünärmenler habarçymyz bilen pikirlerini paýlaşdylar.',
    'Gysgaça {place} şäherinden habarlar: esasy maglumatlar, sanlar we indiki ädimler.',
    '{locative} näme bolandygyny birnäçe abzasda düşündirýäris.',
  ],
  ru: [
    'Город {place}: что изменилось на этой неделе и чего ждут жители.',
    'Жители и специалисты города {place} поделились мнением с нашим корреспондентом.',
    'Коротко о новостях {locative}: главные факты, цифры и следующие шаги.',
    'Что произошло {locative}, объясняем в нескольких абзацах.',
  ],
  en: [
    'A report from {place} on what changed this week and what residents can expect.',
    'Residents and specialists of {place} shared their views with our correspondent.',
    'The news from {place} in brief: key facts, figures and the next steps.',
    'What happened {locative}, explained in a few paragraphs.',
  ],
};

/**
 * A body takes two of these, at h % 6 and (h + 3) % 6, the second one in bold near the end. With
 * six entries the two always differ: a remainder of 4 opens with index 4 and closes with index 1.
 * A list cut to three entries would print the same paragraph twice. The texts are written for any
 * category and place, so they name neither.
 */
export const PARAGRAPHS: TextLists = {
  tm: [
    'Guramaçylaryň aýtmagyna görä, taýýarlyk işleri birnäçe aý dowam etdi we oňa dürli ugurlardan hünärmenler gatnaşdy. Ýaşaýjylar bu habara köpden bäri garaşýandyklaryny aýdýarlar.',
    'Hünärmenleriň belleýşi ýaly, taslama şäheriň gündelik durmuşyna uzak wagtlap täsir eder. Şuňa meňzeş başlangyçlar geljek ýyl beýleki welaýatlarda hem meýilleşdirilýär.',
    'Çäräniň dowamynda myhmanlara şu wagta çenli ýerine ýetirilen işleriň netijeleri görkezildi, ýaşlar bolsa geljekki meýilnamalar barada soraglar berdiler.',
    'Ýerli häkimlik yzygiderli maglumat bermegi wada berdi, şeýlelikde her kim işiň barşyny yzarlap we öz pikirini paýlaşyp biler.',
    'Duşuşyga gatnaşan žurnalistler çäräniň gatnaşyjylary bilen söhbetdeş boldular, olar bu güni möwsümiň gowy başlangyjy diýip häsiýetlendirdiler.',
    'Goşmaça maglumatlar şu aýyň ahyrynda yglan ediler. Okyjylar soraglaryny programmanyň habarlaşmak formasy arkaly redaksiýa iberip bilerler.',
  ],
  ru: [
    'По словам организаторов, подготовка заняла несколько месяцев, в ней участвовали специалисты из разных областей. Жители говорят, что давно ждали этой новости.',
    'Эксперты отмечают, что проект надолго повлияет на повседневную жизнь города. Похожие инициативы планируются в других регионах в следующем году.',
    'Во время мероприятия гостям показали результаты уже проделанной работы, а молодёжь задавала вопросы о планах на будущее.',
    'Местная администрация пообещала регулярно публиковать новости, чтобы каждый мог следить за ходом работ и делиться своим мнением.',
    'Журналисты, присутствовавшие на встрече, поговорили с участниками, которые назвали этот день хорошим началом сезона.',
    'Подробности будут объявлены в конце месяца. Читатели могут отправить свои вопросы в редакцию через форму обратной связи в приложении.',
  ],
  en: [
    'According to the organisers, the preparations took several months and involved specialists from many fields. Residents say they have waited for this news for a long time.',
    'Experts note that the project will have a lasting effect on the daily life of the city. Similar initiatives are planned in other regions next year.',
    'During the event, guests were shown the results of the work done so far, and young people asked questions about future plans.',
    'The local administration promised to publish regular updates, so that everyone can follow the progress and share their opinion.',
    'Journalists who attended the meeting spoke with the participants, who described the day as a good start to the season.',
    'Further details will be announced at the end of the month. Readers can send their questions to the editors through the contact form of the application.',
  ],
};

/**
 * Chosen by the story number modulo 4, not by a hash. Twelve categories is a multiple of four, so
 * each category keeps one heading: politics holds stories 1, 13, 25 and so on, which all give
 * index 1. Adding or removing an entry, in all languages at once, breaks nothing but gives most
 * stories another heading.
 */
export const HEADINGS: TextLists = {
  tm: ['Näme karar berildi', 'Bu näme üçin möhüm', 'Şäher ýaşaýjylarynyň pikirleri', 'Sanlarda'],
  ru: ['Что решили', 'Почему это важно', 'Голоса горожан', 'В цифрах'],
  en: ['What was decided', 'Why it matters', 'Voices from the city', 'Numbers at a glance'],
};

/**
 * Chosen by h % 3 from the same hash as the paragraphs. Three divides six, so the subheading is
 * tied to the bold paragraph below it: index 1 appears only above paragraph 1 or 4. With another
 * number of entries that pairing would no longer be fixed.
 */
export const SUBHEADINGS: TextLists = {
  tm: ['Indiki ädimler', 'Nädip gatnaşmaly', 'Taryhy maglumat'],
  ru: ['Следующие шаги', 'Как принять участие', 'Предыстория'],
  en: ['Next steps', 'How to take part', 'Background'],
};

/**
 * A body shows three items, taken in steps of two from h. Six entries make them distinct: a
 * remainder of 4 gives 4, 0 and 2, and an odd remainder gives 1, 3 and 5 in some rotation. With
 * four entries the third item would repeat the first. Stories with an even number show them as
 * bullets, the others as a numbered list, so no item may depend on its place in the order.
 */
export const LIST_ITEMS: TextLists = {
  tm: [
    'işler ýazda başlandy',
    'iki ýüzden gowrak adam gatnaşdy',
    'ilkinji netijeler güýzde görkeziler',
    'giriş hemmeler üçin mugt',
    'meýletinçiler çagyrylýar',
    'mekdepler we uniwersitetler çagyrylýar',
  ],
  ru: [
    'работы начались весной',
    'участвовали более двухсот человек',
    'первые результаты покажут осенью',
    'вход свободный для всех',
    'приглашаются волонтёры',
    'приглашены школы и университеты',
  ],
  en: [
    'the work started in spring',
    'more than two hundred people took part',
    'the first results will be shown in autumn',
    'entry is free for everyone',
    'volunteers are welcome',
    'schools and universities are invited',
  ],
};

/** A sentence that holds the italic quotation; {quote} is replaced by the italic element. */
export const QUOTE_SENTENCE: Texts = {
  tm: 'Gatnaşyjylaryň biri muny {quote} diýip atlandyrdy.',
  ru: 'Один из участников назвал это {quote}.',
  en: 'One of the participants called it {quote}.',
};

/**
 * Carries its own quotation marks in the style of each language; the generator adds only the
 * italic element around it. The wording is bound to the grammar of the surrounding sentence: the
 * Russian text stands in the instrumental case that its verb asks for, so the quotation and the
 * sentence have to be changed together.
 */
export const QUOTE: Texts = {
  tm: '«tutuş sebit üçin öňe ädilen ädim»',
  ru: '«шагом вперёд для всего региона»',
  en: '“a step forward for the whole region”',
};

/**
 * The visible text of a link to the story with the next lower number, in the same language as the
 * body. Neighbouring numbers belong to neighbouring categories, so the target is never from the
 * article's own category: a politics story links to one from world.
 */
export const RELATED_LINK: Texts = {
  tm: 'Degişli habary okaň',
  ru: 'Читайте связанную новость',
  en: 'Read the related story',
};

/**
 * The text of the second link in the closing paragraph, after a middle dot. Its target is the same
 * fixed page for every story and language, so a body always contains one link within the site and
 * one that leaves it.
 */
export const EXTERNAL_LINK: Texts = {
  tm: 'Guramaçylaryň sahypasy',
  ru: 'Страница организаторов',
  en: 'The organisers’ page',
};

/**
 * Despite its wording this is not printed under the picture: it fills the alt attribute of the
 * image inside the body. A straight double quote in it would end that attribute early. Two stories
 * out of three have such an image; those whose number leaves 2 when divided by 3, such as 2 and 5,
 * do not.
 */
export const PHOTO_CAPTION: Texts = {
  tm: 'Surat: redaksiýanyň arhiwi',
  ru: 'Фото: архив редакции',
  en: 'Photo: editorial archive',
};

/**
 * The same position holds one invented name in the spelling of each language, and the story number
 * modulo 4 selects it, so an article keeps its author when the language changes. Whether there is
 * an author at all depends on a hash taken per story, not per language: remainders 0 and 1 modulo
 * 5 leave the field null in all three texts.
 */
export const AUTHORS: TextLists = {
  tm: ['Aman Orazow', 'Maral Berdiýewa', 'Serdar Nurmuhammedow', 'Ogulgerek Ataýewa'],
  ru: ['Аман Оразов', 'Марал Бердиева', 'Сердар Нурмухаммедов', 'Огулгерек Атаева'],
  en: ['Aman Orazov', 'Maral Berdiyeva', 'Serdar Nurmuhammedov', 'Ogulgerek Atayeva'],
};
