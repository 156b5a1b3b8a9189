import {
  type AppLocale,
  AppLocalizations,
  lookupAppLocalizations,
  resolveAppLocale,
  supportedAppLocales,
} from './app_localizations';

type LanguageRow = readonly [
  en: string,
  es: string,
  fr: string,
  pt: string,
  rw: string,
  sw: string,
];
type PluralKey =
  | 'signOutWaitingBody'
  | 'activeBikesCount'
  | 'bikesCount'
  | 'fleetsCount'
  | 'hoursAgo'
  | 'minutesAgo'
  | 'paidCountLabel'
  | 'partialCountLabel'
  | 'unpaidCountLabel'
  | 'unpaidDriversAlert';
type InsertionKey =
  | 'writeStateRefused'
  | 'waitingToSend'
  | 'waitingAmount'
  | 'paymentWaitingToSend'
  | 'errorAmountOtherCurrency'
  | 'amountOf'
  | 'amountRecordedAs'
  | 'expectedToday'
  | 'resendIn'
  | 'amountLabelInCurrency'
  | 'errorAmountTooLargeFor'
  | 'collectedAcrossAll'
  | 'daysShort'
  | 'collectedAcrossCurrency'
  | 'continueAs'
  | 'updatedAt'
  | 'failureServerPullToRetry'
  | 'failureServerTryAgain'
  | 'reportBusinessLine'
  | 'reportCollected'
  | 'reportTotalLine';
type PlainKey = Exclude<keyof AppLocalizations, 'localeName' | PluralKey | InsertionKey>;

const languages = ['en', 'es', 'fr', 'pt', 'rw', 'sw'] as const;

// Expected texts per key, in the order en, es, fr, pt, rw, sw.
const plainTexts: Record<PlainKey, LanguageRow> = {
  addBike: [
    'Add Bike',
    'Agregar moto',
    'Ajouter une moto',
    'Adicionar moto',
    'Ongeraho ingare',
    'Ongeza boda',
  ],
  addBikeTitle: [
    'Add New Bike',
    'Agregar Nueva Moto',
    'Nouvelle moto',
    'Adicionar Nova Moto',
    'Ongeraho ingare nshya',
    'Ongeza Boda Mpya',
  ],
  allPaidToday: [
    'All drivers paid today!',
    '¡Todos los conductores pagaron hoy!',
    "Tous les conducteurs ont payé aujourd'hui !",
    'Todos os condutores pagaram hoje!',
    'Abashoferi bose wishyuye uyu munsi!',
    'Madereva wote wamelipa leo!',
  ],
  amountHint: ['e.g. 5000', 'ej. 5000', 'ex. 5000', 'ex. 5000', 'urugero 5000', 'mfano 5000'],
  amountLabel: [
    'Amount (RWF)',
    'Monto (RWF)',
    'Montant (RWF)',
    'Valor (RWF)',
    'Amafaranga (RWF)',
    'Kiasi (RWF)',
  ],
  amountLabelPlain: ['Amount', 'Monto', 'Montant', 'Valor', 'Amafaranga', 'Kiasi'],
  anotherPaymentBody: [
    'A payment for this bike is still waiting to be sent. Record this one as another, separate payment?',
    'Un pago de esta moto aún espera ser enviado. ¿Registrar este como otro pago distinto?',
    'Un paiement pour cette moto attend encore d’être envoyé. Enregistrer celui-ci comme un autre paiement ?',
    'Um pagamento desta moto ainda aguarda envio. Registar este como outro pagamento?',
    'Hari ubwishyu bw’iyi moto butaroherezwa. Wandike ubu nk’ubundi bwishyu butandukanye?',
    'Malipo ya boda hii bado yanasubiri kutumwa. Rekodi haya kama malipo mengine tofauti?',
  ],
  anotherPaymentConfirm: [
    'Record another',
    'Registrar otro',
    'Enregistrer un autre',
    'Registar outro',
    'Andika ubundi',
    'Rekodi mengine',
  ],
  anotherPaymentTitle: [
    'Another payment?',
    '¿Otro pago?',
    'Un autre paiement ?',
    'Outro pagamento?',
    'Ubundi bwishyu?',
    'Malipo mengine?',
  ],
  assignPaymentTitle: [
    'Assign Payment',
    'Asignar Pago',
    'Attribuer le paiement',
    'Atribuir Pagamento',
    'Shyira ubwishyu',
    'Gawanya Malipo',
  ],
  back: ['Back', 'Atrás', 'Retour', 'Voltar', 'Subira inyuma', 'Rudi'],
  bikeAddedSuccess: [
    'Bike added successfully.',
    'Moto agregada exitosamente.',
    'Moto ajoutée avec succès.',
    'Moto adicionada com sucesso.',
    'Ingare yongerewe neza.',
    'Boda imeongezwa kwa mafanikio.',
  ],
  bikeMakePlaceholder: [
    'Make (optional)',
    'Marca (opcional)',
    'Marque (optionnel)',
    'Marca (opcional)',
    'Ubwoko (si ngombwa)',
    'Mtengenezaji (si lazima)',
  ],
  bikeModelPlaceholder: [
    'Model (optional)',
    'Modelo (opcional)',
    'Modèle (optionnel)',
    'Modelo (opcional)',
    'Modeli (si ngombwa)',
    'Mfano (si lazima)',
  ],
  bikePlatePlaceholder: [
    'Plate number e.g. RAA 123 A',
    'Placa ej. RAA 123 A',
    'Plaque ex. RAA 123 A',
    'Placa ex. RAA 123 A',
    "Nimero y'ifarashi urugero RAA 123 A",
    'Nambari ya bodi mfano RAA 123 A',
  ],
  bikeStatusActive: ['ACTIVE', 'ACTIVA', 'ACTIVE', 'ATIVA', 'IRAKORA', 'INAFANYA KAZI'],
  bikeStatusIdle: ['IDLE', 'INACTIVA', 'INACTIVE', 'INATIVA', 'NTIRATERA', 'IMESIMAMA'],
  confirm: ['Confirm', 'Confirmar', 'Confirmer', 'Confirmar', 'Emeza', 'Thibitisha'],
  creditTierBronze: ['BRONZE', 'BRONCE', 'BRONZE', 'BRONZE', 'BRONZE', 'SHABA'],
  creditTierGold: ['GOLD', 'ORO', 'OR', 'OURO', 'OR', 'DHAHABU'],
  creditTierPlatinum: ['PLATINUM', 'PLATINO', 'PLATINE', 'PLATINA', 'PLATINE', 'PLATINAMU'],
  creditTierSilver: ['SILVER', 'PLATA', 'ARGENT', 'PRATA', 'ARGENT', 'FEDHA'],
  currencySymbol: ['RWF', 'USD', 'RWF', 'AOA', 'RWF', 'RWF'],
  dashboardTitle: ['Kivuo', 'Kivuo', 'Kivuo', 'Kivuo', 'Kivuo', 'Kivuo'],
  dismiss: ['Dismiss', 'Descartar', 'Ignorer', 'Dispensar', 'Bireke', 'Ondoa'],
  driverActive: ['ACTIVE', 'ACTIVO', 'ACTIF', 'ATIVO', 'AKORA', 'ANAFANYA KAZI'],
  driverInactive: ['INACTIVE', 'INACTIVO', 'INACTIF', 'INATIVO', 'NTAKORA', 'HAFANYI KAZI'],
  driversToday: [
    'DRIVERS TODAY',
    'CONDUCTORES HOY',
    "CONDUCTEURS AUJOURD'HUI",
    'CONDUTORES HOJE',
    'ABASHOFERI UYU MUNSI',
    'MADEREVA LEO',
  ],
  driverUnassigned: [
    'Unassigned',
    'Sin asignar',
    'Non assigné',
    'Não atribuído',
    'Ntasingiwe',
    'Hajapangwa',
  ],
  enterOtp: [
    'Enter the 6-digit code',
    'Ingresa el código de 6 dígitos',
    'Entrez le code à 6 chiffres',
    'Digite o código de 6 dígitos',
    "Injiza kode y'imibare 6",
    'Ingiza nambari yenye tarakimu 6',
  ],
  enterPhone: [
    'Enter your phone number',
    'Ingresa tu número de teléfono',
    'Entrez votre numéro de téléphone',
    'Digite seu número de telefone',
    'Injiza numero ya telefone yawe',
    'Ingiza nambari yako ya simu',
  ],
  errorAmountDecimal: [
    'Enter a whole amount, without decimals',
    'Ingresa un monto entero, sin decimales',
    'Entrez un montant entier, sans décimales',
    'Insira um valor inteiro, sem decimais',
    'Injiza amafaranga yuzuye, nta bice',
    'Ingiza kiasi kamili, bila desimali',
  ],
  errorAmountDigitsOnly: [
    'Enter the amount in digits only',
    'Ingresa el monto solo con cifras',
    'Entrez le montant en chiffres uniquement',
    'Insira o valor apenas com algarismos',
    'Injiza amafaranga mu mibare gusa',
    'Ingiza kiasi kwa tarakimu tu',
  ],
  errorAmountExponent: [
    'Write the amount out in full, without an exponent',
    'Escribe el monto completo, sin exponente',
    'Écrivez le montant en entier, sans exposant',
    'Escreva o valor por extenso, sem expoente',
    'Andika amafaranga yose uko yakabaye, nta "e"',
    'Andika kiasi kizima, bila kipeo',
  ],
  errorAmountGrouping: [
    'Separate thousands in groups of three, as in 1,000,000',
    'Separa los miles en grupos de tres, como en 1,000,000',
    'Séparez les milliers par groupes de trois, comme dans 1 000 000',
    'Separe os milhares em grupos de três, como em 1.000.000',
    'Tandukanya ibihumbi mu matsinda y’imibare itatu, nka 1,000,000',
    'Tenganisha maelfu kwa makundi ya tarakimu tatu, kama 1,000,000',
  ],
  errorAmountNegative: [
    'Enter the amount without a minus sign',
    'Ingresa el monto sin signo menos',
    'Entrez le montant sans signe moins',
    'Insira o valor sem sinal de menos',
    'Injiza amafaranga nta kimenyetso cya "-"',
    'Ingiza kiasi bila alama ya kutoa',
  ],
  errorAmountRequired: [
    'Enter an amount greater than 0',
    'Ingresa un monto mayor a 0',
    'Entrez un montant supérieur à 0',
    'Insira um valor maior que 0',
    'Injiza amafaranga asumba 0',
    'Ingiza kiasi kinachozidi 0',
  ],
  errorAmountTooLarge: [
    'Amount cannot exceed 10,000,000 RWF',
    'El monto no puede superar 10,000,000 RWF',
    'Le montant ne peut pas dépasser 10 000 000 RWF',
    'O valor não pode exceder 10.000.000 RWF',
    'Amafaranga ntarashobora kurenga 10,000,000 RWF',
    'Kiasi hakiwezi kuzidi 10,000,000 RWF',
  ],
  errorBikeRequired: [
    'Please select a bike',
    'Por favor selecciona una moto',
    'Veuillez sélectionner une moto',
    'Por favor selecione uma moto',
    'Hitamo ingare',
    'Tafadhali chagua boda',
  ],
  errorGeneric: [
    "Something went wrong. Don't worry — tap to try again.",
    'Algo salió mal. Inténtalo de nuevo.',
    'Une erreur est survenue. Veuillez réessayer.',
    'Algo correu mal. Tente novamente.',
    'Habayeho ikibazo. Gerageza nanone.',
    'Kuna tatizo. Tafadhali jaribu tena.',
  ],
  estimatedOwnership: [
    'Est. ownership',
    'Propiedad estimada',
    'Propriété estimée',
    'Propriedade estimada',
    'Gutunga birasuzumwa',
    'Umiliki unakadiriwa',
  ],
  failureAggregate: [
    'Failed to load aggregate data. Pull to retry.',
    'No se pudieron cargar los datos de las flotas. Desliza para reintentar.',
    'Impossible de charger les données des flottes. Tirez pour réessayer.',
    'Não foi possível carregar os dados das frotas. Puxe para tentar novamente.',
    "Ntibishobotse gufungura amakuru y'ubwikorezi bwose. Kurura hasi ugerageze nanone.",
    'Imeshindwa kupakia data ya vikosi vyote. Vuta chini ujaribu tena.',
  ],
  failureBusinesses: [
    'Failed to load businesses.',
    'No se pudieron cargar los negocios.',
    'Impossible de charger les entreprises.',
    'Não foi possível carregar os negócios.',
    'Ntibishobotse gufungura ubucuruzi.',
    'Imeshindwa kupakia biashara.',
  ],
  failureCheckDetails: [
    'Please check your details and try again.',
    'Revisa tus datos e inténtalo de nuevo.',
    'Vérifiez vos informations et réessayez.',
    'Verifique os seus dados e tente novamente.',
    'Suzuma amakuru yawe hanyuma ugerageze nanone.',
    'Tafadhali angalia taarifa zako na ujaribu tena.',
  ],
  failureGeneral: [
    'Something went wrong. Please try again.',
    'Algo salió mal. Inténtalo de nuevo.',
    'Une erreur est survenue. Veuillez réessayer.',
    'Algo correu mal. Tente novamente.',
    'Habayeho ikibazo. Gerageza nanone.',
    'Kuna tatizo. Tafadhali jaribu tena.',
  ],
  failureInvalidCode: [
    'Invalid code. Please try again.',
    'Código no válido. Inténtalo de nuevo.',
    'Code invalide. Veuillez réessayer.',
    'Código inválido. Tente novamente.',
    'Kode ntiyemewe. Gerageza nanone.',
    'Nambari si sahihi. Tafadhali jaribu tena.',
  ],
  failureListLoad: [
    'Failed to load. Pull to retry.',
    'No se pudo cargar. Desliza para reintentar.',
    'Échec du chargement. Tirez pour réessayer.',
    'Falha ao carregar. Puxe para tentar novamente.',
    'Ntibishobotse gufungura. Kurura hasi ugerageze nanone.',
    'Imeshindwa kupakia. Vuta chini ujaribu tena.',
  ],
  failureNoInternet: [
    'No internet connection.',
    'Sin conexión a internet.',
    'Pas de connexion Internet.',
    'Sem ligação à internet.',
    'Nta interineti ihari.',
    'Hakuna muunganisho wa intaneti.',
  ],
  failureNoInternetTryAgain: [
    'No internet connection. Please try again.',
    'Sin conexión a internet. Inténtalo de nuevo.',
    'Pas de connexion Internet. Veuillez réessayer.',
    'Sem ligação à internet. Tente novamente.',
    'Nta interineti ihari. Gerageza nanone.',
    'Hakuna muunganisho wa intaneti. Tafadhali jaribu tena.',
  ],
  failureSessionExpired: [
    'Session expired. Please log in again.',
    'La sesión ha caducado. Vuelve a iniciar sesión.',
    'Session expirée. Veuillez vous reconnecter.',
    'A sessão expirou. Inicie sessão novamente.',
    'Igihe cyo kwinjira cyarangiye. Ongera winjire.',
    'Muda wa kuingia umekwisha. Tafadhali ingia tena.',
  ],
  failureSignIn: [
    'Something went wrong. Please retry.',
    'Algo salió mal. Reintenta.',
    'Une erreur est survenue. Réessayez.',
    'Algo correu mal. Tente de novo.',
    'Habayeho ikibazo. Ongera ugerageze.',
    'Kuna tatizo. Jaribu tena.',
  ],
  failureTimedOut: [
    'Connection timed out. Check your network.',
    'Se agotó el tiempo de conexión. Revisa tu red.',
    'Délai de connexion dépassé. Vérifiez votre réseau.',
    'A ligação expirou. Verifique a sua rede.',
    'Guhuza byatinze cyane. Suzuma interineti yawe.',
    'Muunganisho umechukua muda mrefu. Angalia mtandao wako.',
  ],
  failureTooManyAttempts: [
    'Too many attempts. Try again later.',
    'Demasiados intentos. Inténtalo más tarde.',
    'Trop de tentatives. Réessayez plus tard.',
    'Demasiadas tentativas. Tente mais tarde.',
    'Wagerageje inshuro nyinshi. Gerageza nyuma.',
    'Majaribio mengi mno. Jaribu tena baadaye.',
  ],
  notFoundAction: [
    'Go to dashboard',
    'Ir al panel',
    'Aller au tableau de bord',
    'Ir para o painel',
    "Jya ku rupapuro rw'ibanze",
    'Nenda kwenye dashibodi',
  ],
  notFoundBody: [
    'This page does not exist in Kivuo.',
    'Esta página no existe en Kivuo.',
    "Cette page n'existe pas dans Kivuo.",
    'Esta página não existe no Kivuo.',
    'Iyi paji ntibaho muri Kivuo.',
    'Ukurasa huu haupo kwenye Kivuo.',
  ],
  notFoundTitle: [
    'Page not found',
    'Página no encontrada',
    'Page introuvable',
    'Página não encontrada',
    'Iyi paji ntibonetse',
    'Ukurasa haupatikani',
  ],
  reportCopied: [
    'Report copied: paste it into a chat.',
    'Informe copiado: pégalo en un chat.',
    'Rapport copié : collez-le dans une discussion.',
    'Relatório copiado: cole-o numa conversa.',
    'Raporo yakoporowe: yishyire mu kiganiro.',
    'Ripoti imenakiliwa: ibandike kwenye gumzo.',
  ],
  share: ['Share', 'Compartir', 'Partager', 'Partilhar', 'Sangiza', 'Shiriki'],
  shareFailed: [
    'The report could not be shared.',
    'No se pudo compartir el informe.',
    'Impossible de partager le rapport.',
    'Não foi possível partilhar o relatório.',
    'Ntibishobotse gusangiza raporo.',
    'Imeshindwa kushiriki ripoti.',
  ],
  footerTagline: [
    'Buri kwishyura. Byarangiye.',
    'Buri kwishyura. Byarangiye.',
    'Buri kwishyura. Byarangiye.',
    'Buri kwishyura. Byarangiye.',
    'Buri kwishyura. Byarangiye.',
    'Buri kwishyura. Byarangiye.',
  ],
  mbelevanza: ['Mbelevanza', 'Mbelevanza', 'Mbelevanza', 'Mbelevanza', 'Mbelevanza', 'Mbelevanza'],
  myBikes: [
    'My Bikes',
    'Mis motos',
    'Mes motos',
    'As minhas motos',
    'Pikipiki Zanjye',
    'Pikipiki Zangu',
  ],
  myDrivers: [
    'My Drivers',
    'Mis conductores',
    'Mes conducteurs',
    'Os meus condutores',
    'Abashoferi Banjye',
    'Madereva Wangu',
  ],
  noActiveAssignments: [
    'No active bikes today',
    'Sin motos activas hoy',
    "Aucune moto active aujourd'hui",
    'Sem motos ativas hoje',
    'Nta ngare zirakora uyu munsi',
    'Hakuna boda zinazofanya kazi leo',
  ],
  noActiveDrivers: [
    'Your fleet is ready — add your first driver to start tracking',
    'Sin conductores activos',
    "Aucun conducteur actif pour l'instant",
    'Sem condutores ativos',
    'Nta bashoferi bakora ubu',
    'Hakuna madereva wanaofanya kazi bado',
  ],
  noActiveDriversBody: [
    "Tap 'My Drivers' to add a driver and assign them to a bike. Payments will appear here the moment they start.",
    'Agrega una moto y asigna un conductor para comenzar el seguimiento.',
    'Ajoutez une moto et assignez un conducteur pour commencer à suivre les paiements.',
    'Adicione uma moto e atribua um condutor para começar o acompanhamento.',
    'Ongeraho pikipiki hanyuma usabire umushoferi gutangira gukurikirana amafaranga.',
    'Ongeza pikipiki na umkabidhi dereva ili kuanza kufuatilia malipo.',
  ],
  noBikesBody: [
    'Add your first bike to start tracking payments.',
    'Agrega tu primera moto para comenzar el seguimiento de pagos.',
    'Ajoutez votre première moto pour commencer le suivi des paiements.',
    'Adicione sua primeira moto para começar a rastrear pagamentos.',
    'Ongeraho ingare yawe ya mbere gutangira gukurikirana amafaranga.',
    'Ongeza boda yako ya kwanza kuanza kufuatilia malipo.',
  ],
  noBikesTitle: [
    'No bikes yet',
    'Sin motos aún',
    'Pas encore de motos',
    'Sem motos ainda',
    'Nta ngare zirashyirwa',
    'Hakuna boda bado',
  ],
  noDriversBody: [
    'Assign drivers to bikes to start tracking payments.',
    'Asigna conductores a motos para comenzar el seguimiento.',
    'Assignez des conducteurs aux motos pour commencer le suivi.',
    'Atribua condutores a motos para começar o rastreamento.',
    'Shyira abashoferi ku ngare gutangira gukurikirana ubwishyu.',
    'Panga madereva kwenye boda kuanza kufuatilia malipo.',
  ],
  noDriversTitle: [
    'No drivers yet',
    'Sin conductores aún',
    'Pas encore de conducteurs',
    'Sem condutores ainda',
    'Nta bashoferi barashyirwa',
    'Hakuna madereva bado',
  ],
  noFleetsBody: [
    'Your fleet businesses will appear here once configured.',
    'Tus empresas de flota aparecerán aquí una vez configuradas.',
    'Vos entreprises de flotte apparaîtront ici une fois configurées.',
    'Suas empresas de frota aparecerão aqui após configuração.',
    "Ibigo by'ubwikorezi bizagaragara hano nyuma yo gutangiza.",
    'Biashara za kikosi chako zitaonekana hapa baada ya kusanidiwa.',
  ],
  noFleetsTitle: [
    'No fleets yet',
    'Sin flotas aún',
    'Pas encore de flottes',
    'Sem frotas ainda',
    'Nta bwikorezi',
    'Hakuna kikosi bado',
  ],
  noteHint: [
    'Any extra context…',
    'Contexto adicional…',
    'Contexte supplémentaire…',
    'Contexto adicional…',
    'Ibindi bisobanuro…',
    'Muktadha wa ziada…',
  ],
  noteLabel: [
    'Note (optional)',
    'Nota (opcional)',
    'Note (optionnel)',
    'Nota (opcional)',
    'Ibisobanuro (si ngombwa)',
    'Maelezo (si lazima)',
  ],
  notificationsTooltip: [
    'Notifications',
    'Notificaciones',
    'Notifications',
    'Notificações',
    'Amatangazo',
    'Arifa',
  ],
  noUnmatchedBody: [
    'Every payment has been matched to a bike. Great work!',
    'Cada pago ha sido asignado a una moto. ¡Buen trabajo!',
    'Chaque paiement a été attribué. Bon travail!',
    'Cada pagamento foi atribuído a uma moto. Bom trabalho!',
    "Buri kwishyura guhukanye n'ingare. Akazi kamaze!",
    'Kila malipo yamepangwa na boda. Kazi nzuri!',
  ],
  noUnmatchedTitle: [
    'All caught up!',
    '¡Todo al día!',
    'Tout est à jour!',
    'Tudo em dia!',
    'Byose birangiye!',
    'Kila kitu kimekamilika!',
  ],
  onboardingAddBike: [
    'Add your first bike',
    'Agrega tu primera moto',
    'Ajoutez votre première moto',
    'Adicione sua primeira moto',
    'Ongeraho ingare yawe ya mbere',
    'Ongeza boda yako ya kwanza',
  ],
  onboardingAddBikeBody: [
    'Add a bike to start tracking daily payments.',
    'Agrega una moto para comenzar el seguimiento de pagos diarios.',
    'Ajoutez une moto pour commencer le suivi quotidien.',
    'Adicione uma moto para começar o rastreamento diário.',
    'Ongeraho ingare gutangira gukurikirana ubwishyu bwa buri munsi.',
    'Ongeza boda kuanza kufuatilia malipo ya kila siku.',
  ],
  onboardingAddBikeCTA: [
    'Add Bike & Go',
    'Agregar Moto e Ir',
    'Ajouter et continuer',
    'Adicionar Moto e Ir',
    'Ongeraho ingare kandi ujye',
    'Ongeza Boda na Endelea',
  ],
  onboardingContinue: ['Continue', 'Continuar', 'Continuer', 'Continuar', 'Komeza', 'Endelea'],
  onboardingCountryLabel: ['Country', 'País', 'Pays', 'País', 'Igihugu', 'Nchi'],
  errorPlateRequired: [
    'Plate number is required',
    'El número de placa es obligatorio',
    'Le numéro de plaque est requis',
    'O número da placa é obrigatório',
    "Nimero y'ifarashi irakenewe",
    'Nambari ya bodi inahitajika',
  ],
  onboardingErrorNameRequired: [
    'Business name is required',
    'El nombre del negocio es requerido',
    "Le nom de l'entreprise est requis",
    'O nome do negócio é obrigatório',
    "Izina ry'ubucuruzi rirakenewe",
    'Jina la biashara linahitajika',
  ],
  onboardingFleetHint: [
    'e.g. Inzira Motorcycles',
    'ej. Inzira Motorcycles',
    'ex. Inzira Motorcycles',
    'ex. Inzira Motorcycles',
    'urugero Inzira Motorcycles',
    'mfano Inzira Motorcycles',
  ],
  onboardingFleetName: [
    'Name your fleet',
    'Nombra tu flota',
    'Nommez votre flotte',
    'Nomeie sua frota',
    'Itie izina ubwikorezi bwawe',
    'Ipa jina kikosi chako',
  ],
  onboardingFleetNameBody: [
    'Give your business a name to get started.',
    'Ponle un nombre a tu negocio para empezar.',
    'Donnez un nom à votre entreprise pour commencer.',
    'Dê um nome ao seu negócio para começar.',
    'Ha ubucuruzi bwawe izina kugira ngo utangire.',
    'Ipe biashara yako jina ili kuanza.',
  ],
  onboardingMakePlaceholder: [
    'Make (optional, e.g. Bajaj)',
    'Marca (opcional, ej. Bajaj)',
    'Marque (optionnel, ex. Bajaj)',
    'Marca (opcional, ex. Bajaj)',
    'Ubwoko (si ngombwa, urugero Bajaj)',
    'Mtengenezaji (si lazima, mfano Bajaj)',
  ],
  onboardingModelPlaceholder: [
    'Model (optional, e.g. Boxer)',
    'Modelo (opcional, ej. Boxer)',
    'Modèle (optionnel, ex. Boxer)',
    'Modelo (opcional, ex. Boxer)',
    'Modeli (si ngombwa, urugero Boxer)',
    'Mfano (si lazima, mfano Boxer)',
  ],
  onboardingPlatePlaceholder: [
    'Plate no. e.g. RAA 123 A',
    'Placa ej. RAA 123 A',
    'Plaque ex. RAA 123 A',
    'Placa ex. RAA 123 A',
    "Nimero y'ifarashi urugero RAA 123 A",
    'Nambari ya bodi mfano RAA 123 A',
  ],
  onboardingSkip: [
    'Skip for now',
    'Omitir por ahora',
    "Ignorer pour l'instant",
    'Pular por agora',
    'Reka ubu',
    'Ruka kwa sasa',
  ],
  otpSentTo: [
    'Code sent to',
    'Código enviado a',
    'Code envoyé au',
    'Código enviado para',
    'Kode yoherejwe kuri',
    'Nambari imetumwa kwa',
  ],
  outboxTitle: [
    'Waiting to send',
    'Por enviar',
    'En attente d’envoi',
    'Por enviar',
    'Bitegereje koherezwa',
    'Yanasubiri kutumwa',
  ],
  ownershipProgress: [
    'Ownership Progress',
    'Progreso de propiedad',
    'Progression vers la propriété',
    'Progresso de propriedade',
    'Iterambere ryo gutunga',
    'Maendeleo ya Umiliki',
  ],
  paymentAlreadyAssigned: [
    'This payment was already assigned or removed.',
    'Este pago ya fue asignado o eliminado.',
    'Ce paiement a déjà été attribué ou supprimé.',
    'Este pagamento já foi atribuído ou removido.',
    'Ubu bwishyu bwamaze gushyirwa cyangwa gukurwaho.',
    'Malipo haya yameshagawanywa au kuondolewa.',
  ],
  paymentKeptToSend: [
    'No answer from the server yet: the payment is kept on this phone and sent again until the server confirms it. It will be recorded once.',
    'Aún sin respuesta del servidor: el pago se guarda en este teléfono y se reenvía hasta que el servidor lo confirme. Se registrará una sola vez.',
    'Pas encore de réponse du serveur : le paiement est gardé sur ce téléphone et renvoyé jusqu’à sa confirmation. Il sera enregistré une seule fois.',
    'Ainda sem resposta do servidor: o pagamento fica neste telefone e é reenviado até o servidor o confirmar. Será registado uma só vez.',
    'Nta gisubizo cya seriveri kiraboneka: ubwishyu bubitswe kuri iyi telefone kandi bwongera koherezwa kugeza seriveri ibwemeje. Buzandikwa rimwe gusa.',
    'Bado hakuna jibu kutoka kwa seva: malipo yamehifadhiwa kwenye simu hii na yatatumwa tena hadi seva ithibitishe. Yatarekodiwa mara moja tu.',
  ],
  paymentRecordedSuccess: [
    'Payment recorded successfully.',
    'Pago registrado con éxito.',
    'Paiement enregistré avec succès.',
    'Pagamento registado com sucesso.',
    'Kwishyura byanditswe neza.',
    'Malipo yameandikwa kwa mafanikio.',
  ],
  paymentSavedOnPhone: [
    'Saved on this phone: the payment will be sent when the connection returns.',
    'Guardado en este teléfono: el pago se enviará cuando vuelva la conexión.',
    'Enregistré sur ce téléphone : le paiement sera envoyé au retour de la connexion.',
    'Guardado neste telefone: o pagamento será enviado quando a ligação voltar.',
    'Byabitswe kuri iyi telefone: ubwishyu buzoherezwa interineti igarutse.',
    'Imehifadhiwa kwenye simu hii: malipo yatatumwa mtandao ukirudi.',
  ],
  paymentsScreenTitle: ['Payments', 'Pagos', 'Paiements', 'Pagamentos', 'Ubwishyu', 'Malipo'],
  phonePlaceholder: [
    '078 000 0000',
    '078 000 0000',
    '078 000 0000',
    '078 000 0000',
    '078 000 0000',
    '078 000 0000',
  ],
  recordPayment: [
    'Record Payment',
    'Registrar Pago',
    'Enregistrer un paiement',
    'Registar Pagamento',
    'Andika kwishyura',
    'Rekodi Malipo',
  ],
  resendOtp: [
    'Resend code',
    'Reenviar código',
    'Renvoyer le code',
    'Reenviar código',
    'Ohereza kode nanone',
    'Tuma tena nambari',
  ],
  retry: ['Retry', 'Reintentar', 'Réessayer', 'Tentar novamente', 'Gerageza nanone', 'Jaribu tena'],
  selectBike: [
    'Select bike',
    'Seleccionar moto',
    'Choisir la moto',
    'Selecionar moto',
    'Hitamo igare',
    'Chagua boda',
  ],
  selectBikeHint: [
    'Choose a bike',
    'Elegir una moto',
    'Choisir une moto',
    'Escolher uma moto',
    'Hitamo ingare',
    'Chagua boda',
  ],
  selectCountry: [
    'Select country',
    'Seleccionar país',
    'Sélectionner un pays',
    'Selecionar país',
    'Hitamo igihugu',
    'Chagua nchi',
  ],
  sendCodeButton: [
    'Send Code',
    'Enviar código',
    'Envoyer le code',
    'Enviar código',
    'Ohereza kode',
    'Tuma Nambari',
  ],
  settingsTooltip: [
    'Settings',
    'Ajustes',
    'Paramètres',
    'Definições',
    'Igenamiterere',
    'Mipangilio',
  ],
  smsCodeHint: [
    "We'll send a one-time code via SMS",
    'Te enviaremos un código de un solo uso por SMS',
    'Nous vous enverrons un code unique par SMS',
    'Enviaremos um código único por SMS',
    'Tuzakoherereza kode inshuro imwe ukoresheje ubutumwa bugufi',
    'Tutatuma nambari ya mara moja kwa ujumbe mfupi',
  ],
  tabManual: ['Manual', 'Manual', 'Manuel', 'Manual', 'Ukuboko', 'Mkono'],
  tabUnmatched: [
    'Unmatched',
    'Sin asignar',
    'Non attribué',
    'Não atribuído',
    'Atahuye',
    'Haijapangwa',
  ],
  tagline: [
    'Every payment. Settled.',
    'Cada pago. Liquidado.',
    'Chaque paiement. Réglé.',
    'Cada pagamento. Liquidado.',
    'Buri kwishyura. Byarangiye.',
    'Kila malipo. Yamekamilika.',
  ],
  welcomeTitle: [
    'Welcome to\nKivuo',
    'Bienvenido a\nKivuo',
    'Bienvenue sur\nKivuo',
    'Bem-vindo ao\nKivuo',
    'Murakaza neza kuri\nKivuo',
    'Karibu kwenye\nKivuo',
  ],
  closeSheet: ['Close', 'Cerrar', 'Fermer', 'Fechar', 'Funga', 'Funga'],
  cancel: ['Cancel', 'Cancelar', 'Annuler', 'Cancelar', 'Hagarika', 'Ghairi'],
  languageDevice: [
    "Phone's language",
    'Idioma del teléfono',
    'Langue du téléphone',
    'Idioma do telefone',
    'Ururimi rwa telefone',
    'Lugha ya simu',
  ],
  languageNameEn: ['English', 'English', 'English', 'English', 'English', 'English'],
  languageNameEs: ['Español', 'Español', 'Español', 'Español', 'Español', 'Español'],
  languageNameFr: ['Français', 'Français', 'Français', 'Français', 'Français', 'Français'],
  languageNamePt: ['Português', 'Português', 'Português', 'Português', 'Português', 'Português'],
  languageNameRw: [
    'Ikinyarwanda',
    'Ikinyarwanda',
    'Ikinyarwanda',
    'Ikinyarwanda',
    'Ikinyarwanda',
    'Ikinyarwanda',
  ],
  languageNameSw: ['Kiswahili', 'Kiswahili', 'Kiswahili', 'Kiswahili', 'Kiswahili', 'Kiswahili'],
  settingsAppVersion: [
    'App version',
    'Versión de la app',
    "Version de l'application",
    'Versão da aplicação',
    'Verisiyo ya porogaramu',
    'Toleo la programu',
  ],
  settingsLanguage: ['Language', 'Idioma', 'Langue', 'Idioma', 'Ururimi', 'Lugha'],
  settingsPhone: [
    'Phone number',
    'Número de teléfono',
    'Numéro de téléphone',
    'Número de telefone',
    'Numero ya telefone',
    'Nambari ya simu',
  ],
  settingsTheme: ['Theme', 'Tema', 'Thème', 'Tema', 'Imigaragarire', 'Mandhari'],
  signOut: ['Sign out', 'Cerrar sesión', 'Se déconnecter', 'Terminar sessão', 'Sohoka', 'Toka'],
  signOutConfirmBody: [
    'You will need a new SMS code to sign in again, and payment alerts stop on this phone.',
    'Necesitarás un nuevo código por SMS para volver a entrar, y las alertas de pago se detienen en este teléfono.',
    "Il vous faudra un nouveau code par SMS pour vous reconnecter, et les alertes de paiement s'arrêtent sur ce téléphone.",
    'Vai precisar de um novo código por SMS para voltar a entrar, e os alertas de pagamento param neste telefone.',
    "Uzakenera kode nshya ukoresheje ubutumwa bugufi kugira ngo winjire nanone, kandi imenyesha ry'ubwishyu rihagarara kuri iyi telefone.",
    'Utahitaji nambari mpya kwa ujumbe mfupi ili kuingia tena, na arifa za malipo zitakoma kwenye simu hii.',
  ],
  signOutConfirmTitle: [
    'Sign out?',
    '¿Cerrar sesión?',
    'Se déconnecter ?',
    'Terminar sessão?',
    'Gusohoka?',
    'Utoke?',
  ],
  themeDark: ['Dark', 'Oscuro', 'Sombre', 'Escuro', 'Umwijima', 'Giza'],
  themeDevice: [
    "Phone's setting",
    'Ajuste del teléfono',
    'Réglage du téléphone',
    'Definição do telefone',
    'Uko telefone iteye',
    'Mpangilio wa simu',
  ],
  themeLight: ['Light', 'Claro', 'Clair', 'Claro', 'Urumuri', 'Mwanga'],
  addBusiness: [
    'Add business',
    'Agregar negocio',
    'Ajouter une entreprise',
    'Adicionar negócio',
    'Ongeraho ubucuruzi',
    'Ongeza biashara',
  ],
  addBusinessSubtitle: [
    'Register a new fleet',
    'Registrar una nueva flota',
    'Enregistrer une nouvelle flotte',
    'Registar uma nova frota',
    'Andikisha ubwikorezi bushya',
    'Sajili kikosi kipya',
  ],
  allBusinesses: [
    'All businesses',
    'Todos los negocios',
    'Toutes les entreprises',
    'Todos os negócios',
    'Ubucuruzi bwose',
    'Biashara zote',
  ],
  allBusinessesTitle: [
    'All Businesses',
    'Todos los negocios',
    'Toutes les entreprises',
    'Todos os negócios',
    'Ubucuruzi bwose',
    'Biashara Zote',
  ],
  switchBusiness: [
    'Switch business',
    'Cambiar de negocio',
    "Changer d'entreprise",
    'Mudar de negócio',
    'Hindura ubucuruzi',
    'Badilisha biashara',
  ],
  assignmentStatusActive: ['ACTIVE', 'ACTIVA', 'ACTIVE', 'ATIVA', 'IRAKORA', 'INAENDELEA'],
  assignmentStatusCompleted: [
    'COMPLETED',
    'COMPLETADA',
    'TERMINÉE',
    'CONCLUÍDA',
    'YARANGIYE',
    'IMEKAMILIKA',
  ],
  assignmentStatusSuspended: [
    'SUSPENDED',
    'SUSPENDIDA',
    'SUSPENDUE',
    'SUSPENSA',
    'YAHAGARITSWE',
    'IMESIMAMISHWA',
  ],
  justNow: ['just now', 'ahora mismo', "à l'instant", 'agora mesmo', 'ubu nyine', 'sasa hivi'],
  noPaymentsYet: [
    'No payments recorded yet',
    'Aún no hay pagos registrados',
    'Aucun paiement enregistré pour le moment',
    'Ainda não há pagamentos registados',
    'Nta bwishyu buranditswe',
    'Hakuna malipo yaliyorekodiwa bado',
  ],
  onboardingBusinessNameLabel: [
    'Business name',
    'Nombre del negocio',
    "Nom de l'entreprise",
    'Nome do negócio',
    "Izina ry'ubucuruzi",
    'Jina la biashara',
  ],
  onboardingPlateLabel: [
    'Plate number',
    'Número de placa',
    'Numéro de plaque',
    'Número da placa',
    "Nimero y'ifarashi",
    'Nambari ya bodi',
  ],
  paymentHistory: [
    'PAYMENT HISTORY',
    'HISTORIAL DE PAGOS',
    'HISTORIQUE DES PAIEMENTS',
    'HISTÓRICO DE PAGAMENTOS',
    "AMATEKA Y'UBWISHYU",
    'HISTORIA YA MALIPO',
  ],
  statDaily: ['Daily', 'Diario', 'Par jour', 'Diário', 'Ku munsi', 'Kwa siku'],
  statOnTime: ['On-time', 'A tiempo', "À l'heure", 'Pontual', 'Ku gihe', 'Kwa wakati'],
  statPaid: ['Paid', 'Pagado', 'Payé', 'Pago', 'Byishyuwe', 'Imelipwa'],
  statRemaining: ['Remaining', 'Restante', 'Restant', 'Restante', 'Bisigaye', 'Iliyobaki'],
  statStreak: ['Streak', 'Racha', 'Série', 'Sequência', 'Iminsi ikurikirana', 'Mfululizo'],
  toOwnership: [
    'TO OWNERSHIP',
    'PARA LA PROPIEDAD',
    'VERS LA PROPRIÉTÉ',
    'PARA A PROPRIEDADE',
    'KUGERA KU GUTUNGA',
    'KUELEKEA UMILIKI',
  ],
  writeKeptToSend: [
    'No answer from the server yet: it is kept on this phone and sent again until the server confirms it.',
    'Aún sin respuesta del servidor: se guarda en este teléfono y se reenvía hasta que el servidor lo confirme.',
    'Pas encore de réponse du serveur : c’est gardé sur ce téléphone et renvoyé jusqu’à confirmation.',
    'Ainda sem resposta do servidor: fica neste telefone e é reenviado até o servidor confirmar.',
    'Nta gisubizo cya seriveri kiraboneka: bibitswe kuri iyi telefone kandi byongera koherezwa kugeza seriveri ibyemeje.',
    'Bado hakuna jibu kutoka kwa seva: imehifadhiwa kwenye simu hii na itatumwa tena hadi seva ithibitishe.',
  ],
  writeKindAssignment: [
    'Assigned payment',
    'Pago asignado',
    'Paiement attribué',
    'Pagamento atribuído',
    'Ubwishyu bwashyizwe',
    'Malipo yaliyogawiwa',
  ],
  writeKindBike: [
    'New bike',
    'Moto nueva',
    'Nouvelle moto',
    'Moto nova',
    'Moto nshya',
    'Boda mpya',
  ],
  writeKindBusiness: [
    'New business',
    'Negocio nuevo',
    'Nouvelle entreprise',
    'Negócio novo',
    'Ikigo gishya',
    'Biashara mpya',
  ],
  writeKindManualPayment: [
    'Manual payment',
    'Pago manual',
    'Paiement manuel',
    'Pagamento manual',
    'Ubwishyu bwanditswe n’intoki',
    'Malipo ya mkono',
  ],
  writeStateSending: [
    'Sending',
    'Enviando',
    'Envoi en cours',
    'A enviar',
    'Biroherezwa',
    'Inatumwa',
  ],
  writeStateUnsure: [
    'Not confirmed yet',
    'Aún sin confirmar',
    'Pas encore confirmé',
    'Ainda não confirmado',
    'Ntibiremezwa',
    'Bado haijathibitishwa',
  ],
  writeStateWaiting: ['Waiting', 'En espera', 'En attente', 'Em espera', 'Bitegereje', 'Inasubiri'],
  yourFleets: [
    'YOUR FLEETS',
    'TUS FLOTAS',
    'VOS FLOTTES',
    'AS SUAS FROTAS',
    'UBWIKOREZI BWAWE',
    'VIKOSI VYAKO',
  ],
};

// {count} marks where the count goes.
const pluralForms: Record<PluralKey, Record<AppLocale, { one: string; other: string }>> = {
  paidCountLabel: {
    en: { one: '1 paid', other: '{count} paid' },
    es: { one: '1 pagado', other: '{count} pagados' },
    fr: { one: '1 payé', other: '{count} payés' },
    pt: { one: '1 pago', other: '{count} pagos' },
    rw: { one: '1 wishyuye', other: '{count} bishyuye' },
    sw: { one: '1 amelipa', other: '{count} wamelipa' },
  },
  partialCountLabel: {
    en: { one: '1 partial', other: '{count} partial' },
    es: { one: '1 parcial', other: '{count} parciales' },
    fr: { one: '1 partiel', other: '{count} partiels' },
    pt: { one: '1 parcial', other: '{count} parciais' },
    rw: { one: '1 inshuro', other: '{count} inshuro' },
    sw: { one: '1 sehemu', other: '{count} sehemu' },
  },
  signOutWaitingBody: {
    en: {
      one: '1 write made on this phone has not reached the server yet. Signing out deletes it from this phone.',
      other:
        '{count} writes made on this phone have not reached the server yet. Signing out deletes them from this phone.',
    },
    es: {
      one: '1 cambio hecho en este teléfono aún no llegó al servidor. Cerrar sesión lo borra de este teléfono.',
      other:
        '{count} cambios hechos en este teléfono aún no llegaron al servidor. Cerrar sesión los borra de este teléfono.',
    },
    fr: {
      one: '1 modification faite sur ce téléphone n’a pas encore atteint le serveur. La déconnexion la supprime de ce téléphone.',
      other:
        '{count} modifications faites sur ce téléphone n’ont pas encore atteint le serveur. La déconnexion les supprime de ce téléphone.',
    },
    pt: {
      one: '1 registo feito neste telefone ainda não chegou ao servidor. Terminar sessão apaga-o deste telefone.',
      other:
        '{count} registos feitos neste telefone ainda não chegaram ao servidor. Terminar sessão apaga-os deste telefone.',
    },
    rw: {
      one: 'Igikorwa 1 cyakorewe kuri iyi telefone ntikiragera kuri seriveri. Gusohoka bigisiba kuri iyi telefone.',
      other:
        'Ibikorwa {count} byakorewe kuri iyi telefone ntibiragera kuri seriveri. Gusohoka bibisiba kuri iyi telefone.',
    },
    sw: {
      one: 'Kitendo 1 kilichofanywa kwenye simu hii bado hakijafika kwenye seva. Ukitoka kitafutwa kwenye simu hii.',
      other:
        'Vitendo {count} vilivyofanywa kwenye simu hii bado havijafika kwenye seva. Ukitoka vitafutwa kwenye simu hii.',
    },
  },
  unpaidCountLabel: {
    en: { one: '1 unpaid', other: '{count} unpaid' },
    es: { one: '1 impago', other: '{count} impagados' },
    fr: { one: '1 impayé', other: '{count} impayés' },
    pt: { one: '1 não pago', other: '{count} não pagos' },
    rw: { one: '1 atishyuye', other: '{count} batishyuye' },
    sw: { one: '1 hajalipa', other: '{count} hawajalipa' },
  },
  unpaidDriversAlert: {
    en: {
      one: "1 driver hasn't paid yet — tap to collect",
      other: "{count} drivers haven't paid yet — tap to collect",
    },
    es: {
      one: '1 conductor no ha pagado — toca para cobrar',
      other: '{count} conductores no han pagado — toca para cobrar',
    },
    fr: {
      one: "1 conducteur n'a pas encore payé — appuyez pour collecter",
      other: "{count} conducteurs n'ont pas encore payé — appuyez pour collecter",
    },
    pt: {
      one: '1 condutor não pagou ainda — toque para cobrar',
      other: '{count} condutores não pagaram ainda — toque para cobrar',
    },
    rw: {
      one: 'Umushoferi 1 ntarashyura — kanda gukusanya',
      other: 'Abashoferi {count} ntabishyuye — kanda gukusanya',
    },
    sw: {
      one: 'Dereva 1 hajalipa bado — gusa kukusanya',
      other: 'Madereva {count} hawajalipa bado — gusa kukusanya',
    },
  },
  activeBikesCount: {
    en: { one: '1 active bike', other: '{count} active bikes' },
    es: { one: '1 moto activa', other: '{count} motos activas' },
    fr: { one: '1 moto active', other: '{count} motos actives' },
    pt: { one: '1 moto ativa', other: '{count} motos ativas' },
    rw: { one: 'Ingare 1 ikora', other: 'Ingare {count} zikora' },
    sw: { one: 'Boda 1 inayofanya kazi', other: 'Boda {count} zinazofanya kazi' },
  },
  bikesCount: {
    en: { one: '1 bike', other: '{count} bikes' },
    es: { one: '1 moto', other: '{count} motos' },
    fr: { one: '1 moto', other: '{count} motos' },
    pt: { one: '1 moto', other: '{count} motos' },
    rw: { one: 'Ingare 1', other: 'Ingare {count}' },
    sw: { one: 'Boda 1', other: 'Boda {count}' },
  },
  fleetsCount: {
    en: { one: '1 fleet', other: '{count} fleets' },
    es: { one: '1 flota', other: '{count} flotas' },
    fr: { one: '1 flotte', other: '{count} flottes' },
    pt: { one: '1 frota', other: '{count} frotas' },
    rw: { one: 'Ubwikorezi 1', other: 'Ubwikorezi {count}' },
    sw: { one: 'Kikosi 1', other: 'Vikosi {count}' },
  },
  hoursAgo: {
    en: { one: '1h ago', other: '{count}h ago' },
    es: { one: 'hace 1 h', other: 'hace {count} h' },
    fr: { one: 'il y a 1 h', other: 'il y a {count} h' },
    pt: { one: 'há 1 h', other: 'há {count} h' },
    rw: { one: 'hashize isaha 1', other: 'hashize amasaha {count}' },
    sw: { one: 'saa 1 iliyopita', other: 'saa {count} zilizopita' },
  },
  minutesAgo: {
    en: { one: '1m ago', other: '{count}m ago' },
    es: { one: 'hace 1 min', other: 'hace {count} min' },
    fr: { one: 'il y a 1 min', other: 'il y a {count} min' },
    pt: { one: 'há 1 min', other: 'há {count} min' },
    rw: { one: 'hashize umunota 1', other: 'hashize iminota {count}' },
    sw: { one: 'dakika 1 iliyopita', other: 'dakika {count} zilizopita' },
  },
};

// {arg} marks where the argument goes.
const insertionForms: Record<InsertionKey, LanguageRow> = {
  amountOf: ['of {arg}', 'de {arg}', 'sur {arg}', 'de {arg}', 'muri {arg}', 'kati ya {arg}'],
  amountRecordedAs: [
    'Recorded as {arg}',
    'Se registrará como {arg}',
    'Se enregistre : {arg}',
    'Será registado como {arg}',
    'Bizandikwa nka {arg}',
    'Itarekodiwa kama {arg}',
  ],
  errorAmountOtherCurrency: [
    'Enter the amount in {arg}, without another currency',
    'Ingresa el monto en {arg}, sin otra moneda',
    'Entrez le montant en {arg}, sans autre devise',
    'Insira o valor em {arg}, sem outra moeda',
    'Injiza amafaranga muri {arg}, nta yandi mafaranga',
    'Ingiza kiasi kwa {arg}, bila sarafu nyingine',
  ],
  expectedToday: [
    'of {arg} expected today',
    'de {arg} esperados hoy',
    "sur {arg} attendus aujourd'hui",
    'de {arg} esperados hoje',
    'muri {arg} yitezwe uyu munsi',
    'kati ya {arg} inayotarajiwa leo',
  ],
  paymentWaitingToSend: [
    '{arg} recorded at {time} is waiting to be sent',
    '{arg} registrado a las {time} espera ser enviado',
    '{arg} enregistré à {time} attend d’être envoyé',
    '{arg} registado às {time} aguarda envio',
    '{arg} yanditswe saa {time} itegereje koherezwa',
    '{arg} iliyorekodiwa saa {time} inasubiri kutumwa',
  ],
  resendIn: [
    'Resend in {arg}s',
    'Reenviar en {arg}s',
    'Renvoyer dans {arg}s',
    'Reenviar em {arg}s',
    'Ohereza nanone mu masegonda {arg}',
    'Tuma tena baada ya sekunde {arg}',
  ],
  amountLabelInCurrency: [
    'Amount ({arg})',
    'Monto ({arg})',
    'Montant ({arg})',
    'Valor ({arg})',
    'Amafaranga ({arg})',
    'Kiasi ({arg})',
  ],
  errorAmountTooLargeFor: [
    'Amount cannot exceed {arg}',
    'El monto no puede superar {arg}',
    'Le montant ne peut pas dépasser {arg}',
    'O valor não pode exceder {arg}',
    'Amafaranga ntarashobora kurenga {arg}',
    'Kiasi hakiwezi kuzidi {arg}',
  ],
  collectedAcrossAll: [
    '{arg}% collected across all fleets',
    '{arg}% cobrado en todas las flotas',
    '{arg}% encaissé sur toutes les flottes',
    '{arg}% cobrado em todas as frotas',
    '{arg}% byakusanyijwe mu bwikorezi bwose',
    '{arg}% imekusanywa katika vikosi vyote',
  ],
  collectedAcrossCurrency: [
    '{arg}% collected across {currency} fleets',
    '{arg}% cobrado en las flotas en {currency}',
    '{arg}% encaissé sur les flottes en {currency}',
    '{arg}% cobrado nas frotas em {currency}',
    '{arg}% byakusanyijwe mu bwikorezi bukoresha {currency}',
    '{arg}% imekusanywa katika vikosi vya {currency}',
  ],
  continueAs: [
    'Continue as {arg}',
    'Continuar como {arg}',
    'Continuer en tant que {arg}',
    'Continuar como {arg}',
    'Komeza nka {arg}',
    'Endelea kama {arg}',
  ],
  daysShort: ['{arg}d', '{arg} d', '{arg} j', '{arg} d', 'Iminsi {arg}', 'Siku {arg}'],
  updatedAt: [
    'Updated {arg}',
    'Actualizado {arg}',
    'Mis à jour à {arg}',
    'Atualizado às {arg}',
    'Byavuguruwe saa {arg}',
    'Imesasishwa saa {arg}',
  ],
  failureServerPullToRetry: [
    'Server error ({arg}). Pull to retry.',
    'Error del servidor ({arg}). Desliza para reintentar.',
    'Erreur du serveur ({arg}). Tirez pour réessayer.',
    'Erro do servidor ({arg}). Puxe para tentar novamente.',
    'Ikibazo cya seriveri ({arg}). Kurura hasi ugerageze nanone.',
    'Hitilafu ya seva ({arg}). Vuta chini ujaribu tena.',
  ],
  failureServerTryAgain: [
    'Server error ({arg}). Please try again.',
    'Error del servidor ({arg}). Inténtalo de nuevo.',
    'Erreur du serveur ({arg}). Veuillez réessayer.',
    'Erro do servidor ({arg}). Tente novamente.',
    'Ikibazo cya seriveri ({arg}). Gerageza nanone.',
    'Hitilafu ya seva ({arg}). Tafadhali jaribu tena.',
  ],
  reportBusinessLine: [
    '{name}: {collected} of {expected} ({percent}%)',
    '{name}: {collected} de {expected} ({percent}%)',
    '{name} : {collected} sur {expected} ({percent}%)',
    '{name}: {collected} de {expected} ({percent}%)',
    '{name}: {collected} muri {expected} ({percent}%)',
    '{name}: {collected} kati ya {expected} ({percent}%)',
  ],
  reportCollected: [
    'Collected {collected} of {expected} ({percent}%)',
    'Cobrado {collected} de {expected} ({percent}%)',
    'Encaissé {collected} sur {expected} ({percent}%)',
    'Cobrado {collected} de {expected} ({percent}%)',
    'Byakusanyijwe {collected} muri {expected} ({percent}%)',
    'Imekusanywa {collected} kati ya {expected} ({percent}%)',
  ],
  reportTotalLine: [
    'Total: {collected} of {expected} ({percent}%)',
    'Total: {collected} de {expected} ({percent}%)',
    'Total : {collected} sur {expected} ({percent}%)',
    'Total: {collected} de {expected} ({percent}%)',
    'Igiteranyo: {collected} muri {expected} ({percent}%)',
    'Jumla: {collected} kati ya {expected} ({percent}%)',
  ],
  waitingAmount: [
    '{arg} waiting',
    '{arg} por enviar',
    '{arg} en attente',
    '{arg} por enviar',
    '{arg} bitegereje',
    '{arg} inasubiri',
  ],
  waitingToSend: [
    'waiting to send ({arg})',
    'por enviar ({arg})',
    'en attente d’envoi ({arg})',
    'por enviar ({arg})',
    'bitegereje koherezwa ({arg})',
    'yanasubiri kutumwa ({arg})',
  ],
  writeStateRefused: [
    'Refused: {arg}',
    'Rechazado: {arg}',
    'Refusé : {arg}',
    'Recusado: {arg}',
    'Byanzwe: {arg}',
    'Imekataliwa: {arg}',
  ],
};

const languageIndex = (locale: AppLocale) => languages.indexOf(locale);

describe('texts of every language', () => {
  it.each(languages)('%s carries exactly the expected keys', (locale) => {
    const expectedKeys = [
      'localeName',
      ...Object.keys(plainTexts),
      ...Object.keys(pluralForms),
      ...Object.keys(insertionForms),
    ].sort();
    expect(Object.keys(lookupAppLocalizations(locale)).sort()).toEqual(expectedKeys);
  });

  it.each(languages)('%s has the exact plain texts', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    const expected = Object.fromEntries(
      Object.entries(plainTexts).map(([key, row]) => [key, row[languageIndex(locale)]]),
    );
    const actual = Object.fromEntries(
      Object.keys(plainTexts).map((key) => [key, l10n[key as PlainKey]]),
    );
    expect(actual).toEqual(expected);
  });

  it.each(languages)('%s inserts the argument unchanged', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    const form = (key: InsertionKey, arg: string) =>
      insertionForms[key][languageIndex(locale)].replace('{arg}', arg);
    expect(l10n.amountOf('12,500 RWF')).toBe(form('amountOf', '12,500 RWF'));
    expect(l10n.amountRecordedAs('1,000 KES')).toBe(form('amountRecordedAs', '1,000 KES'));
    expect(l10n.expectedToday('0 USD')).toBe(form('expectedToday', '0 USD'));
    expect(l10n.resendIn(45)).toBe(form('resendIn', '45'));
    expect(l10n.amountLabelInCurrency('KES')).toBe(form('amountLabelInCurrency', 'KES'));
    expect(l10n.errorAmountTooLargeFor('10,000,000 KES')).toBe(
      form('errorAmountTooLargeFor', '10,000,000 KES'),
    );
    expect(l10n.updatedAt('08:42')).toBe(form('updatedAt', '08:42'));
    expect(l10n.collectedAcrossAll('87')).toBe(form('collectedAcrossAll', '87'));
    expect(l10n.collectedAcrossCurrency('40', 'UGX')).toBe(
      form('collectedAcrossCurrency', '40').replace('{currency}', 'UGX'),
    );
    expect(l10n.daysShort(12)).toBe(form('daysShort', '12'));
    expect(l10n.continueAs('+250 7•• ••• 001')).toBe(form('continueAs', '+250 7•• ••• 001'));
    expect(l10n.failureServerPullToRetry(500)).toBe(form('failureServerPullToRetry', '500'));
    expect(l10n.failureServerTryAgain(503)).toBe(form('failureServerTryAgain', '503'));
    const amounts = (key: InsertionKey) =>
      insertionForms[key][languageIndex(locale)]
        .replace('{name}', 'Inzira')
        .replace('{collected}', '7,000 RWF')
        .replace('{expected}', '10,000 RWF')
        .replace('{percent}', '70');
    expect(l10n.reportBusinessLine('Inzira', '7,000 RWF', '10,000 RWF', '70')).toBe(
      amounts('reportBusinessLine'),
    );
    expect(l10n.reportCollected('7,000 RWF', '10,000 RWF', '70')).toBe(amounts('reportCollected'));
    expect(l10n.reportTotalLine('7,000 RWF', '10,000 RWF', '70')).toBe(amounts('reportTotalLine'));
    expect(l10n.writeStateRefused('Not found.')).toBe(form('writeStateRefused', 'Not found.'));
    expect(l10n.waitingToSend(3)).toBe(form('waitingToSend', '3'));
    expect(l10n.waitingAmount('3,000 RWF')).toBe(form('waitingAmount', '3,000 RWF'));
    expect(l10n.paymentWaitingToSend('3,000 RWF', '10:42')).toBe(
      form('paymentWaitingToSend', '3,000 RWF').replace('{time}', '10:42'),
    );
    expect(l10n.errorAmountOtherCurrency('KES')).toBe(form('errorAmountOtherCurrency', 'KES'));
  });

  it('keeps line breaks and typographic characters', () => {
    expect(lookupAppLocalizations('sw').welcomeTitle).toBe('Karibu kwenye\nKivuo');
    expect(lookupAppLocalizations('en').errorGeneric).toContain('\u2014');
    expect(lookupAppLocalizations('fr').noteHint.endsWith('\u2026')).toBe(true);
  });
});

describe('plural choice', () => {
  const cases = languages.flatMap((locale) =>
    (Object.keys(pluralForms) as PluralKey[]).flatMap((key) =>
      [0, 1, 2, -1].map((count) => [locale, key, count] as const),
    ),
  );

  it.each(cases)('%s %s(%d)', (locale, key, count) => {
    const { one, other } = pluralForms[key][locale];
    const expected = count === 1 ? one : other.replace('{count}', String(count));
    expect(lookupAppLocalizations(locale)[key](count)).toBe(expected);
  });

  it('writes large counts in plain decimal', () => {
    expect(lookupAppLocalizations('fr').paidCountLabel(1000000)).toBe('1000000 payés');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', 'en'],
    ['pt_BR', 'pt'],
    ['fr-CA', 'fr'],
    ['RW', 'rw'],
  ] as const)('looks at the language code of %s', (tag, locale) => {
    expect(lookupAppLocalizations(tag).localeName).toBe(locale);
  });

  it('accepts a device locale object', () => {
    expect(lookupAppLocalizations({ languageCode: 'sw' }).localeName).toBe('sw');
  });

  it.each(['de', 'de-DE', ''])('refuses the unsupported locale "%s"', (tag) => {
    expect(() => lookupAppLocalizations(tag)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${tag}"`,
    );
  });

  it('names an unsupported device locale object', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"/,
    );
  });
});

describe('delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['en-US', true],
    ['rw', true],
    ['pt_BR', true],
    ['sw-Latn-TZ', true],
    ['de', false],
    ['', false],
  ])('isSupported(%p) is %p', (tag, supported) => {
    expect(delegate.isSupported(tag)).toBe(supported);
  });

  it('loads the texts of the language at once', () => {
    expect(delegate.load('es-MX')).toBe(lookupAppLocalizations('es'));
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('resolveAppLocale', () => {
  it.each([
    [['de'], 'en'],
    [['de', 'rw'], 'rw'],
    [[], 'en'],
    [['fr-CA'], 'fr'],
    [['sw', 'fr'], 'sw'],
    [[null, undefined, 'pt'], 'pt'],
  ] as const)('%p resolves to %p', (codes, locale) => {
    expect(resolveAppLocale(codes)).toBe(locale);
  });

  it('offers every supported language', () => {
    expect([...supportedAppLocales].sort()).toEqual([...languages].sort());
  });
});
