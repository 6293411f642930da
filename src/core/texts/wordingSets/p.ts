import type { WordingSet } from '../types';

/** Course wording ("curso", "aulas"), chosen for every learning space but the web-series one. */
export const p: WordingSet = {
  ptbr: {
    ResourceAluno: {
      cursosIniciados: 'CURSOS INICIADOS',
      cursosFinalizados: 'CURSOS FINALIZADOS',
      verCursosFinalizados: 'Ver cursos finalizados',
      nomeCurso: 'Nome do curso',
    },
    ResourceComum: {
      catalogoCursos: 'Catálogo',
      nenhumCursoEncontrado: 'Nenhum curso encontrado',
      nenhumCursoIniciado: 'Nenhum curso iniciado',
      nenhumCursoFinalizado: 'Nenhum curso finalizado',
      tituloCatalogo:
        'A Mundaro tem cursos sobre vários temas. Aqui você encontra o catálogo completo. Se interessou? Consulte o RH sobre a disponibilidade do treinamento.',
      webSerieIndisponivel:
        'Curso não disponível no momento. Consulte o RH ou os administradores do sistema.',
      tituloAtividades:
        'Nesta área você tem acesso a suas notas e certificados, além de pode acompanhar os seus cursos em andamento ou finalizados.',
      popUpBloqueado:
        'Os pop-ups estão bloqueados no momento. Para acessar este curso você deve configurar seu aparelho para que os pop-ups sejam exibidos.',
      trilhaTabAL: 'Todos',
      trilhaTabNI: 'Não iniciados',
      trilhaTabFI: 'Finalizados',
      trilhaTabIN: 'Iniciados',
      trilhaTabPA: 'Pendências de Avaliação',
      progressoTrilhaObrigatoria:
        'Esses cursos são sequenciais, você precisa terminar um módulo para iniciar outro.',
      progressoTrilha: 'Você possui ${ qtd } cursos para completar nesta trilha. ',
      progressoTrilhaEmAndamento:
        'Você iniciou os cursos disponíveis nesta trilha. Não deixe de concluir! ',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } cursos',
      filtrarPorRegular: 'Filtrar Por',
      filtrarPorUpper: 'FILTRAR POR',
    },
    ResourceCursos: {
      totalHorasCurso: 'Suas horas no curso',
      acessarCurso: 'Acessar curso',
      testarCurso: 'Testar curso',
      duvidasCurso: 'Dúvidas sobre o curso',
      msgForumCurso: 'Registre suas dúvidas sobre o curso. Em breve, o coordenador lhe responderá.',
      nenhumCursoEncontrado: 'Nenhum curso encontrado',
      iniciarWebserie: 'Iniciar curso',
      interesseWebserie: 'Se interessou por esse curso do nosso catálogo?',
      episodios: 'Aulas',
      aulas: 'aulas',
      autorDoCurso: 'Autor do curso',
      cursoInclusoNasTrilhas: 'Esse curso está incluso em suas trilhas.',
      compartilharCurso: 'Compartilhar este curso',
      verCursosFinalizados: 'Ver cursos finalizados',
      playerTemporaryBlockDialog:
        'Uau, calma aí! Ainda estamos processando seu acesso ao último curso.<br>Você poderá acessar outro curso em ${ seconds } segundos.<br>Bons estudos!!',
    },
  },
  en: {
    ResourceAluno: {
      cursosIniciados: 'COURSES STARTED',
      cursosFinalizados: 'COURSES FINISHED',
      verCursosFinalizados: 'See finished courses',
      nomeCurso: 'Course name',
    },
    ResourceComum: {
      catalogoCursos: 'Catalogue',
      nenhumCursoEncontrado: 'No course found',
      nenhumCursoIniciado: 'No course started',
      nenhumCursoFinalizado: 'No course finished',
      tituloCatalogo:
        'Mundaro has courses on many topics. Here you find the full catalogue. Interested? Ask HR about the availability of the training.',
      webSerieIndisponivel:
        'Course not available at the moment. Ask HR or the system administrators.',
      tituloAtividades:
        'In this area you can see your grades and certificates, and follow your courses in progress or finished.',
      popUpBloqueado:
        'Pop-ups are blocked at the moment. To open this course you must set your device to show pop-ups.',
      trilhaTabAL: 'All',
      trilhaTabNI: 'Not started',
      trilhaTabFI: 'Finished',
      trilhaTabIN: 'Started',
      trilhaTabPA: 'Pending evaluation',
      progressoTrilhaObrigatoria:
        'These courses are sequential, you must finish one module to start another.',
      progressoTrilha: 'You have ${ qtd } courses to complete in this trail. ',
      progressoTrilhaEmAndamento:
        'You have started the courses available in this trail. Do not forget to finish them! ',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } courses',
      filtrarPorRegular: 'Filter By',
      filtrarPorUpper: 'FILTER BY',
    },
    ResourceCursos: {
      totalHorasCurso: 'Your hours in the course',
      acessarCurso: 'Open course',
      testarCurso: 'Test course',
      duvidasCurso: 'Questions about the course',
      msgForumCurso: 'Post your questions about the course. The coordinator will answer you soon.',
      nenhumCursoEncontrado: 'No course found',
      iniciarWebserie: 'Start course',
      interesseWebserie: 'Interested in this course from our catalogue?',
      episodios: 'Lessons',
      aulas: 'lessons',
      autorDoCurso: 'Course author',
      cursoInclusoNasTrilhas: 'This course is part of your trails.',
      compartilharCurso: 'Share this course',
      verCursosFinalizados: 'See finished courses',
      playerTemporaryBlockDialog:
        'Wow, easy there! We are still processing your access to the last course.<br>You can open another course in ${ seconds } seconds.<br>Enjoy your studies!!',
    },
  },
  es: {
    ResourceAluno: {
      cursosIniciados: 'CURSOS INICIADOS',
      cursosFinalizados: 'CURSOS FINALIZADOS',
      verCursosFinalizados: 'Ver cursos finalizados',
      nomeCurso: 'Nombre del curso',
    },
    ResourceComum: {
      catalogoCursos: 'Catálogo',
      nenhumCursoEncontrado: 'No se encontró ningún curso',
      nenhumCursoIniciado: 'Ningún curso iniciado',
      nenhumCursoFinalizado: 'Ningún curso finalizado',
      tituloCatalogo:
        'Mundaro tiene cursos sobre varios temas. Aquí encuentra el catálogo completo. ¿Le interesó? Consulte a RR. HH. sobre la disponibilidad de la capacitación.',
      webSerieIndisponivel:
        'Curso no disponible por el momento. Consulte a RR. HH. o a los administradores del sistema.',
      tituloAtividades:
        'En esta área accede a sus notas y certificados, además de poder seguir sus cursos en curso o finalizados.',
      popUpBloqueado:
        'Las ventanas emergentes están bloqueadas por el momento. Para acceder a este curso debe configurar su dispositivo para que se muestren.',
      trilhaTabAL: 'Todos',
      trilhaTabNI: 'No iniciados',
      trilhaTabFI: 'Finalizados',
      trilhaTabIN: 'Iniciados',
      trilhaTabPA: 'Evaluaciones pendientes',
      progressoTrilhaObrigatoria:
        'Estos cursos son secuenciales, debe terminar un módulo para iniciar otro.',
      progressoTrilha: 'Tiene ${ qtd } cursos para completar en esta ruta. ',
      progressoTrilhaEmAndamento:
        'Inició los cursos disponibles en esta ruta. ¡No deje de completarlos! ',
      progressoTrilhaConcluidas: '${ concluidas }/${ total } cursos',
      filtrarPorRegular: 'Filtrar Por',
      filtrarPorUpper: 'FILTRAR POR',
    },
    ResourceCursos: {
      totalHorasCurso: 'Sus horas en el curso',
      acessarCurso: 'Acceder al curso',
      testarCurso: 'Probar curso',
      duvidasCurso: 'Dudas sobre el curso',
      msgForumCurso: 'Registre sus dudas sobre el curso. Pronto el coordinador le responderá.',
      nenhumCursoEncontrado: 'No se encontró ningún curso',
      iniciarWebserie: 'Iniciar curso',
      interesseWebserie: '¿Le interesó este curso de nuestro catálogo?',
      episodios: 'Clases',
      aulas: 'clases',
      autorDoCurso: 'Autor del curso',
      cursoInclusoNasTrilhas: 'Este curso está incluido en sus rutas.',
      compartilharCurso: 'Compartir este curso',
      verCursosFinalizados: 'Ver cursos finalizados',
      playerTemporaryBlockDialog:
        '¡Vaya, con calma! Todavía estamos procesando su acceso al último curso.<br>Podrá acceder a otro curso en ${ seconds } segundos.<br>¡¡Buenos estudios!!',
    },
  },
};
