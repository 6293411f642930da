import type { WordingSet } from '../types';

/** Content wording ("conteúdo"). */
export const sva: WordingSet = {
  ptbr: {
    ResourceAluno: {
      cursosIniciados: 'CONTEÚDOS INICIADOS',
      cursosFinalizados: 'CONTEÚDOS FINALIZADOS',
      verCursosFinalizados: 'Ver conteúdos finalizados',
      nomeCurso: 'Nome do conteúdo',
    },
    ResourceComum: {
      catalogoCursos: 'Catálogo',
      nenhumCursoEncontrado: 'Nenhum conteúdo encontrado',
      nenhumCursoIniciado: 'Nenhum conteúdo iniciado',
      nenhumCursoFinalizado: 'Nenhum conteúdo finalizado',
      tituloCatalogo: 'Confira nosso catálogo completo de conteúdos!',
      webSerieIndisponivel:
        'Se interessou por este conteúdo? Clique em matricular e tenha acesso imediato ao conteúdo.',
      tituloAtividades:
        'Nesta área você tem acesso a suas notas e certificados, além de poder acompanhar os seus conteúdos em andamento ou finalizados.',
      popUpBloqueado:
        'Os pop-ups estão bloqueados no momento. Para acessar este conteúdo você deve configurar seu aparelho para que os pop-ups sejam exibidos.',
      progressoTrilhaObrigatoria:
        'Esses conteúdos são sequenciais, você precisa terminar um módulo para iniciar outro.',
      progressoTrilha: 'Você possui ${ qtd } conteúdos para completar nesta trilha. ',
      progressoTrilhaEmAndamento:
        'Você iniciou os conteúdos disponíveis nesta trilha. Não deixe de concluir!',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } conteúdos(s) concluído(s)',
      filtrarPorRegular: 'Filtrar Por',
      filtrarPorUpper: 'FILTRAR POR',
    },
    ResourceCursos: {
      totalHorasCurso: 'Suas horas de conteúdos',
      acessarCurso: 'Acessar conteúdo',
      testarCurso: 'Testar conteúdo',
      duvidasCurso: 'Dúvidas sobre o conteúdo',
      msgForumCurso:
        'Registre suas dúvidas sobre o conteúdo. Em breve, o coordenador lhe responderá.',
      nenhumCursoEncontrado: 'Nenhum conteúdo encontrado',
      iniciarWebserie: 'Iniciar conteúdo',
      interesseWebserie: 'Se interessou por esse conteúdo do nosso catálogo?',
      episodios: 'Aulas',
      aulas: 'aulas',
      autorDoCurso: 'Autor do conteúdo',
      cursoInclusoNasTrilhas: 'Esse conteúdo está incluso em suas trilhas.',
      compartilharCurso: 'Compartilhar este conteúdo',
      verCursosFinalizados: 'Ver conteúdos finalizados',
      nenhumEbookBaixado: 'Nenhum ebook baixado',
      matricula: 'Resgatar',
      playerTemporaryBlockDialog:
        'Uau, calma aí! Ainda estamos processando seu acesso ao último conteúdo.<br>Você poderá acessar outro conteúdo em ${ seconds } segundos.<br>Bons estudos!!',
    },
  },
  en: {
    ResourceAluno: {
      cursosIniciados: 'CONTENT STARTED',
      cursosFinalizados: 'CONTENT FINISHED',
      verCursosFinalizados: 'See finished content',
      nomeCurso: 'Content name',
    },
    ResourceComum: {
      catalogoCursos: 'Catalogue',
      nenhumCursoEncontrado: 'No content found',
      nenhumCursoIniciado: 'No content started',
      nenhumCursoFinalizado: 'No content finished',
      tituloCatalogo: 'Check out our full content catalogue!',
      webSerieIndisponivel:
        'Interested in this content? Tap enrol and get immediate access to the content.',
      tituloAtividades:
        'In this area you can see your grades and certificates, and follow your content in progress or finished.',
      popUpBloqueado:
        'Pop-ups are blocked at the moment. To open this content you must set your device to show pop-ups.',
      progressoTrilhaObrigatoria:
        'This content is sequential, you must finish one module to start another.',
      progressoTrilha: 'You have ${ qtd } contents to complete in this trail. ',
      progressoTrilhaEmAndamento:
        'You have started the content available in this trail. Do not forget to finish it!',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } content(s) completed',
      filtrarPorRegular: 'Filter By',
      filtrarPorUpper: 'FILTER BY',
    },
    ResourceCursos: {
      totalHorasCurso: 'Your content hours',
      acessarCurso: 'Open content',
      testarCurso: 'Test content',
      duvidasCurso: 'Questions about the content',
      msgForumCurso: 'Post your questions about the content. The coordinator will answer you soon.',
      nenhumCursoEncontrado: 'No content found',
      iniciarWebserie: 'Start content',
      interesseWebserie: 'Interested in this content from our catalogue?',
      episodios: 'Lessons',
      aulas: 'lessons',
      autorDoCurso: 'Content author',
      cursoInclusoNasTrilhas: 'This content is part of your trails.',
      compartilharCurso: 'Share this content',
      verCursosFinalizados: 'See finished content',
      nenhumEbookBaixado: 'No e-book downloaded',
      matricula: 'Redeem',
      playerTemporaryBlockDialog:
        'Wow, easy there! We are still processing your access to the last content.<br>You can open other content in ${ seconds } seconds.<br>Enjoy your studies!!',
    },
  },
  es: {
    ResourceAluno: {
      cursosIniciados: 'CONTENIDOS INICIADOS',
      cursosFinalizados: 'CONTENIDOS FINALIZADOS',
      verCursosFinalizados: 'Ver contenidos finalizados',
      nomeCurso: 'Nombre del contenido',
    },
    ResourceComum: {
      catalogoCursos: 'Catálogo',
      nenhumCursoEncontrado: 'No se encontró ningún contenido',
      nenhumCursoIniciado: 'Ningún contenido iniciado',
      nenhumCursoFinalizado: 'Ningún contenido finalizado',
      tituloCatalogo: '¡Consulte nuestro catálogo completo de contenidos!',
      webSerieIndisponivel:
        '¿Le interesó este contenido? Toque inscribirse y tenga acceso inmediato al contenido.',
      tituloAtividades:
        'En esta área accede a sus notas y certificados, además de poder seguir sus contenidos en curso o finalizados.',
      popUpBloqueado:
        'Las ventanas emergentes están bloqueadas por el momento. Para acceder a este contenido debe configurar su dispositivo para que se muestren.',
      progressoTrilhaObrigatoria:
        'Estos contenidos son secuenciales, debe terminar un módulo para iniciar otro.',
      progressoTrilha: 'Tiene ${ qtd } contenidos para completar en esta ruta. ',
      progressoTrilhaEmAndamento:
        'Inició los contenidos disponibles en esta ruta. ¡No deje de completarlos!',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } contenido(s) completado(s)',
      filtrarPorRegular: 'Filtrar Por',
      filtrarPorUpper: 'FILTRAR POR',
    },
    ResourceCursos: {
      totalHorasCurso: 'Sus horas de contenidos',
      acessarCurso: 'Acceder al contenido',
      testarCurso: 'Probar contenido',
      duvidasCurso: 'Dudas sobre el contenido',
      msgForumCurso: 'Registre sus dudas sobre el contenido. Pronto el coordinador le responderá.',
      nenhumCursoEncontrado: 'No se encontró ningún contenido',
      iniciarWebserie: 'Iniciar contenido',
      interesseWebserie: '¿Le interesó este contenido de nuestro catálogo?',
      episodios: 'Clases',
      aulas: 'clases',
      autorDoCurso: 'Autor del contenido',
      cursoInclusoNasTrilhas: 'Este contenido está incluido en sus rutas.',
      compartilharCurso: 'Compartir este contenido',
      verCursosFinalizados: 'Ver contenidos finalizados',
      nenhumEbookBaixado: 'Ningún e-book descargado',
      matricula: 'Canjear',
      playerTemporaryBlockDialog:
        '¡Vaya, con calma! Todavía estamos procesando su acceso al último contenido.<br>Podrá acceder a otro contenido en ${ seconds } segundos.<br>¡¡Buenos estudios!!',
    },
  },
};
